import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** A quoted path of one of the app's images, as the code names them. */
const IMAGE_PATH = /(['"])(resource\/images\/[\w/-]+\.png)\1/g;

/** Where the app's images are read: the served files, and the vector sources they are rendered from. */
export interface ImageFolders {
  /** Holds "resource/images/….png" as served. */
  publicDir: string;
  /** Holds the source of "resource/images/x/y.png" as "x/y.svg" (`npm run images`). */
  sourceDir: string;
}

function readOrNull(file: string): Buffer | null {
  try {
    return readFileSync(file);
  } catch {
    return null;
  }
}

/**
 * The image as a data address within the limit: the shorter of its rendered picture and its vector
 * source. An icon's source is a few hundred characters of text, which also packs far better in the
 * compressed script than a picture's base64.
 */
function dataAddress(path: string, folders: ImageFolders, limitBytes: number): string | null {
  const png = readOrNull(join(folders.publicDir, path));
  if (!png) return null;
  const sourcePath = path.replace(/^resource\/images\//, '').replace(/\.png$/, '.svg');
  const svg = readOrNull(join(folders.sourceDir, sourcePath));
  const picture = png.length <= limitBytes ? `data:image/png;base64,${png.toString('base64')}` : null;
  const vector =
    svg && svg.length <= limitBytes ? `data:image/svg+xml,${encodeURIComponent(svg.toString('utf8'))}` : null;
  if (picture && vector) return vector.length < picture.length ? vector : picture;
  return picture ?? vector;
}

/**
 * The app's code with each of the named images it names by path ("resource/images/….png", served
 * from `publicDir`; `chosen` holds paths and folders ending in "/") written in as a data address, as
 * the bundler does for small imported files. The first screen's icons then need no request: each
 * would otherwise cost the UI thread a task of its own just before the first frame. Each is written
 * in as the shorter of its picture and its vector source within the limit (a gradient icon's picture
 * at 3× is about 9 kB, its source under 1 kB; a tab icon's about 1 kB against 400 characters), and
 * an SVG is drawn with `ImageIcon`, as elements of the page. Other images, images over the limit
 * both ways and names that match no file stay as they are.
 */
export function inlineImagePaths(
  code: string,
  folders: ImageFolders,
  chosen: readonly string[],
  limitBytes: number,
): string {
  return code.replace(IMAGE_PATH, (literal, _quote, path: string) => {
    if (!chosen.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry))) {
      return literal;
    }
    const address = dataAddress(path, folders, limitBytes);
    return address === null ? literal : JSON.stringify(address);
  });
}

/** In the build, the chosen small images named by path in the app's code are written in (`inlineImagePaths`). */
export function inlineSmallImages(
  folders: ImageFolders,
  chosen: readonly string[],
  limitBytes = 4096,
): Plugin {
  return {
    name: 'inline-small-images',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('resource/images/')) return null;
      const inlined = inlineImagePaths(code, folders, chosen, limitBytes);
      return inlined === code ? null : { code: inlined, map: null };
    },
  };
}
