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

/**
 * Lets the browser fetch the code the start-up path loads on demand while the entry chunk still
 * loads: the chunks of the named modules (the main page, the storage plug-ins' browser code) and
 * what they import become `<link rel="modulepreload">` tags of index.html. Without them each is found
 * only when the code before it has run, one after the other.
 */
export function startupPreload(moduleSuffixes: string[]): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }): HtmlTagDescriptor[] {
        if (!bundle || !entry) return [];
        const found = new Set<string>();
        for (const output of Object.values(bundle)) {
          const id = output.type === 'chunk' ? output.facadeModuleId : null;
          if (id && moduleSuffixes.some((suffix) => id.endsWith(suffix)))
            chunksOf(output as Chunk, bundle, entry, found);
        }
        return [...found].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
