import type { Plugin } from 'vite';

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * The start-up's index.html: the app's style sheets go to the end of the body, after the launch
 * image, which its own inline style draws, so that the first paint does not wait for them; the app's
 * script (one chunk with all the first screen needs) still waits for them.
 */
export function startupHtml(): Plugin {
  return {
    name: 'startup-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const stylesheets = html.match(STYLESHEET) ?? [];
        const moved = stylesheets.map((link) => `\n    ${link.trim()}`).join('');
        return html.replace(STYLESHEET, '').replace(/\n\s*<\/body>/, `${moved}\n  </body>`);
      },
    },
  };
}
