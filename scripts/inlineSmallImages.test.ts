import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineImagePaths, type ImageFolders } from './inlineSmallImages';

/**
 * Served images, small and large, and sources: shorter and longer than their pictures, small and large.
 */
function imageFolders(): ImageFolders {
  const publicDir = mkdtempSync(join(tmpdir(), 'public-'));
  const sourceDir = mkdtempSync(join(tmpdir(), 'sources-'));
  mkdirSync(join(publicDir, 'resource/images/tabbar'), { recursive: true });
  mkdirSync(join(sourceDir, 'tabbar'), { recursive: true });
  writeFileSync(join(publicDir, 'resource/images/tabbar/home.png'), Buffer.from([1, 2, 3]));
  writeFileSync(join(publicDir, 'resource/images/tabbar/big.png'), Buffer.alloc(5000));
  writeFileSync(join(publicDir, 'resource/images/tabbar/drawn.png'), Buffer.alloc(5000));
  writeFileSync(join(sourceDir, 'tabbar/drawn.svg'), '<svg width="40"><rect fill="#F00"/></svg>');
  writeFileSync(join(publicDir, 'resource/images/tabbar/small.png'), Buffer.alloc(1000));
  writeFileSync(join(sourceDir, 'tabbar/small.svg'), '<svg/>');
  writeFileSync(join(sourceDir, 'tabbar/home.svg'), '<svg width="40"><rect fill="#F00"/></svg>');
  writeFileSync(join(sourceDir, 'tabbar/big.svg'), ' '.repeat(5000));
  writeFileSync(join(sourceDir, 'tabbar/unserved.svg'), '<svg/>');
  writeFileSync(join(publicDir, 'resource/images/first.png'), Buffer.from([4]));
  writeFileSync(join(publicDir, 'resource/images/other.png'), Buffer.from([1, 2, 3]));
  return { publicDir, sourceDir };
}

describe('the chosen small images named in the code', () => {
  const folders = imageFolders();
  const inline = (code: string) =>
    inlineImagePaths(code, folders, ['resource/images/tabbar/', 'resource/images/first.png'], 4096);

  it('are written in as data addresses, chosen by folder or by name, in either kind of quotes', () => {
    const code = `const a = 'resource/images/tabbar/home.png'; const b = "resource/images/first.png";`;
    expect(inline(code)).toBe(
      'const a = "data:image/png;base64,AQID"; const b = "data:image/png;base64,BA==";',
    );
  });

  it.each([
    [
      'a large picture',
      'drawn',
      '"data:image/svg+xml,%3Csvg%20width%3D%2240%22%3E%3Crect%20fill%3D%22%23F00%22%2F%3E%3C%2Fsvg%3E"',
    ],
    ['a small picture', 'small', '"data:image/svg+xml,%3Csvg%2F%3E"'],
  ])('write %s in as its shorter vector source', (_, name, address) => {
    expect(inline(`'resource/images/tabbar/${name}.png'`)).toBe(address);
  });

  it.each([
    ['an image not chosen', `'resource/images/other.png'`],
    ['an image over the limit, and its source too', `'resource/images/tabbar/big.png'`],
    ['a source whose picture is not served', `'resource/images/tabbar/unserved.png'`],
    ['a name that matches no file', `'resource/images/tabbar/missing.png'`],
    ['a path built at run time', '`resource/images/${name}.png`'],
    ['a path reaching out of the folder', `'resource/images/tabbar/../../../secret.png'`],
  ])('leave %s as it is', (_, code) => {
    expect(inline(code)).toBe(code);
  });
});
