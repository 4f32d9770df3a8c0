import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineImagePaths } from './inlineSmallImages';

/** A public folder with a small and a large image. */
function publicDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'public-'));
  mkdirSync(join(dir, 'resource/images/tabbar'), { recursive: true });
  writeFileSync(join(dir, 'resource/images/tabbar/home.png'), Buffer.from([1, 2, 3]));
  writeFileSync(join(dir, 'resource/images/tabbar/big.png'), Buffer.alloc(5000));
  writeFileSync(join(dir, 'resource/images/first.png'), Buffer.from([4]));
  writeFileSync(join(dir, 'resource/images/other.png'), Buffer.from([1, 2, 3]));
  return dir;
}

describe('the chosen small images named in the code', () => {
  const dir = publicDir();
  const inline = (code: string) =>
    inlineImagePaths(code, dir, ['resource/images/tabbar/', 'resource/images/first.png'], 4096);

  it('are written in as data addresses, chosen by folder or by name, in either kind of quotes', () => {
    const code = `const a = 'resource/images/tabbar/home.png'; const b = "resource/images/first.png";`;
    expect(inline(code)).toBe(
      'const a = "data:image/png;base64,AQID"; const b = "data:image/png;base64,BA==";',
    );
  });

  it.each([
    ['an image not chosen', `'resource/images/other.png'`],
    ['an image over the limit', `'resource/images/tabbar/big.png'`],
    ['a name that matches no file', `'resource/images/tabbar/missing.png'`],
    ['a path built at run time', '`resource/images/${name}.png`'],
    ['a path reaching out of the folder', `'resource/images/tabbar/../../../secret.png'`],
  ])('leave %s as it is', (_, code) => {
    expect(inline(code)).toBe(code);
  });
});
