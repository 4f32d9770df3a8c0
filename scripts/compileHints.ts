import type { Plugin, Rolldown } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled as it loads, off the UI thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk for eager compilation. Nearly all of it (React, the toolkit's runtime, the
 * shell) runs before the first screen, and V8 would otherwise compile each function lazily on the UI
 * thread when it is first called; with the hint at the top of the file, Chromium (and Android's web
 * view) compiles them on a background thread while the file loads. Other engines ignore the comment.
 * Lazily loaded chunks stay lazy: most of their code runs only on some pages. The hint goes in after
 * the bundler's own last changes to the code, since it must stay the file's first line.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) markForEagerCompilation(output);
        }
      },
    },
  };
}

function markForEagerCompilation(chunk: Rolldown.OutputChunk): void {
  if (!chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = COMPILE_ALL_HINT + chunk.code;
}
