import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** A quoted path of one of the app's images, as the code names them. */
const IMAGE_PATH = /(['"])(resource\/images\/[\w/-]+\.png)\1/g;

/**
 * The app's code with each of the named images it names by path ("resource/images/….png", served
 * from `publicDir`; `chosen` holds paths and folders ending in "/") written in as a data address, as
 * the bundler does for small imported files. The first screen's icons then need no request: each
 * would otherwise cost the UI thread a task of its own just before the first frame. Other images,
 * images over the limit and names that match no file stay as they are.
 */
export function inlineImagePaths(
  code: string,
  publicDir: string,
  chosen: readonly string[],
  limitBytes: number,
): string {
  return code.replace(IMAGE_PATH, (literal, _quote, path: string) => {
    if (!chosen.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry))) {
      return literal;
    }
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(publicDir, path));
    } catch {
      return literal;
    }
    if (bytes.length > limitBytes) return literal;
    return JSON.stringify(`data:image/png;base64,${bytes.toString('base64')}`);
  });
}

/** In the build, the chosen small images named by path in the app's code are written in (`inlineImagePaths`). */
export function inlineSmallImages(publicDir: string, chosen: readonly string[], limitBytes = 4096): Plugin {
  return {
    name: 'inline-small-images',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('resource/images/')) return null;
      const inlined = inlineImagePaths(code, publicDir, chosen, limitBytes);
      return inlined === code ? null : { code: inlined, map: null };
    },
  };
}
