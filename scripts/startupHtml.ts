import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk;

/** The chunk and every chunk it imports statically, but not the entry chunk or what it imports itself. */
function chunksOf(chunk: Chunk, bundle: Bundle, entry: Chunk, found: Set<string>): void {
  if (chunk === entry || entry.imports.includes(chunk.fileName) || found.has(chunk.fileName)) return;
  found.add(chunk.fileName);
  for (const file of chunk.imports) {
    const imported = bundle[file];
    if (imported?.type === 'chunk') chunksOf(imported, bundle, entry, found);
  }
}

/** The style sheets the chunks bring, which the bundler's loader would otherwise fetch only on import. */
function stylesheetsOf(files: Set<string>, bundle: Bundle): string[] {
  const sheets = new Set<string>();
  for (const file of files) {
    const chunk = bundle[file] as Chunk;
    for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css);
  }
  return [...sheets];
}

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * The start-up's index.html. The chunks of the named modules (the main page, the plug-ins' browser
 * code), which the start-up path loads on demand, and what they import become `<link
 * rel="modulepreload">` tags, so the browser fetches them while the entry chunk still loads rather
 * than each only once the code before it has run; their style sheets become stylesheet links, which
 * the bundler's loader then finds in place instead of fetching them when the chunk is imported (the
 * main page's code would wait for that). Those tags and the toolkit's stylesheet go to the end of the
 * body, after the launch image, which its own inline style draws: the first paint does not wait for
 * them, and the app's scripts still wait for the style sheets.
 */
export function startupHtml(moduleSuffixes: string[]): Plugin {
  return {
    name: 'startup-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const found = new Set<string>();
        for (const output of Object.values(bundle)) {
          const id = output.type === 'chunk' ? output.facadeModuleId : null;
          if (id && moduleSuffixes.some((suffix) => id.endsWith(suffix)))
            chunksOf(output as Chunk, bundle, entry, found);
        }
        const stylesheets = html.match(STYLESHEET) ?? [];
        const tags: HtmlTagDescriptor[] = [
          ...stylesheetsOf(found, bundle).map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'body',
          })),
          ...[...found].map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'body',
          })),
        ];
        const moved = stylesheets.map((link) => `\n    ${link.trim()}`).join('');
        return { html: html.replace(STYLESHEET, '').replace(/\n\s*<\/body>/, `${moved}\n  </body>`), tags };
      },
    },
  };
}
