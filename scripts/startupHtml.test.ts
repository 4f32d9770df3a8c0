import type { HtmlTagDescriptor, IndexHtmlTransformResult, Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { startupHtml } from './startupHtml';

type Chunk = Rolldown.OutputChunk;

function chunk(
  fileName: string,
  imports: string[],
  facadeModuleId: string | null,
  css: string[] = [],
): Chunk {
  return {
    type: 'chunk',
    fileName,
    imports,
    facadeModuleId,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Chunk;
}

const html = `<html>
  <head>
    <script type="module" src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>
  <body>
    <div id="launch-splash"></div>
  </body>
</html>`;

function transform(bundle: Record<string, Chunk>, entry: Chunk) {
  const { transformIndexHtml } = startupHtml(['src/app/MainPage.tsx']) as unknown as {
    transformIndexHtml: {
      handler(
        html: string,
        context: { bundle: Record<string, Chunk>; chunk: Chunk },
      ): IndexHtmlTransformResult;
    };
  };
  return transformIndexHtml.handler(html, { bundle, chunk: entry }) as {
    html: string;
    tags: HtmlTagDescriptor[];
  };
}

describe('startupHtml', () => {
  const entry = chunk('assets/index.js', ['assets/runtime.js'], '/repo/src/main.tsx');
  const bundle = {
    'assets/index.js': entry,
    'assets/runtime.js': chunk('assets/runtime.js', [], null),
    'assets/MainPage.js': chunk(
      'assets/MainPage.js',
      ['assets/shared.js', 'assets/runtime.js'],
      '/repo/src/app/MainPage.tsx',
      ['assets/MainPage.css'],
    ),
    'assets/shared.js': chunk('assets/shared.js', [], null, ['assets/shared.css']),
    'assets/Other.js': chunk('assets/Other.js', [], '/repo/src/pages/Other.tsx', ['assets/Other.css']),
  };

  it("links the named chunks' code and style sheets, not the entry's own imports or other pages'", () => {
    const { tags } = transform(bundle, entry);
    expect(tags.map(({ attrs }) => [attrs?.rel, attrs?.href])).toEqual([
      ['stylesheet', './assets/MainPage.css'],
      ['stylesheet', './assets/shared.css'],
      ['modulepreload', './assets/MainPage.js'],
      ['modulepreload', './assets/shared.js'],
    ]);
    expect(tags.every(({ injectTo }) => injectTo === 'body')).toBe(true);
  });

  it("moves the toolkit's stylesheet after the launch image", () => {
    const out = transform(bundle, entry).html;
    expect(out.indexOf('index.css')).toBeGreaterThan(out.indexOf('launch-splash'));
    expect(out.match(/index\.css/g)).toHaveLength(1);
  });
});
