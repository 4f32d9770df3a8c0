import { describe, expect, it } from 'vitest';
import { compressionQuality, hasImageExtension } from './imageFiles';

describe('avatar files', () => {
  it.each([
    ['/cache/photo.jpg', true],
    ['/cache/photo.jpeg', true],
    ['photo.png', true],
    // The same pictures, with the extension a camera writes.
    ['/DCIM/IMG_0001.JPG', true],
    ['IMG_0001.Jpeg', true],
    ['shot.PNG', true],
    ['anim.gif', false],
    ['photo.heic', false],
    ['photo.jpg.exe', false],
    ['photo', false],
    // A dot in a folder name is not an extension.
    ['/data/app.png/photo', false],
    ['.jpg', true],
    ['', false],
  ])('%j may be uploaded: %s', (path, accepted) => {
    expect(hasImageExtension(path)).toBe(accepted);
  });

  it.each([
    [0, null],
    [2097152, null],
    [2097153, 99],
    [4194304, 50],
    [4194305, 49],
    [10485760, 20],
    [209715200, 1],
    // Beyond 200 MiB the quality stays at 1, never 0.
    [209715201, 1],
    [2 ** 40, 1],
  ])('a picture of %i bytes is compressed with quality %j', (size, quality) => {
    expect(compressionQuality(size)).toBe(quality);
  });
});
