import { describe, expect, it, vi } from 'vitest';
import { ImageCompressor } from './ImageCompressor';

/** A PNG of random pixels, which hardly compresses: about 4 bytes a pixel. */
async function noisePicture(width: number, height: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(width, height);
  for (let start = 0; start < pixels.data.length; start += 65536) {
    crypto.getRandomValues(pixels.data.subarray(start, start + 65536));
  }
  context.putImageData(pixels, 0, 0);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((png) => resolve(png!), 'image/png'));
  return new File([blob], 'noise.png', { type: 'image/png' });
}

describe('the image compressor', () => {
  it('hands a picture of up to 2 MiB back unchanged', async () => {
    const small = await noisePicture(200, 200);
    expect(small.size).toBeLessThanOrEqual(2 * 1024 * 1024);
    await expect(ImageCompressor.compressImagePath(small)).resolves.toBe(small);
  });

  it('writes a larger picture as a JPEG named by the time, at the quality its size gives', async () => {
    const large = await noisePicture(1000, 1000);
    expect(large.size).toBeGreaterThan(2 * 1024 * 1024);
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob');
    const before = Date.now();

    const compressed = await ImageCompressor.compressImagePath(large);

    expect(compressed).toBeInstanceOf(File);
    const file = compressed as File;
    expect(file.type).toBe('image/jpeg');
    const stamp = Number(/^(\d+)\.jpg$/.exec(file.name)?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    expect([...new Uint8Array(await file.slice(0, 3).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
    expect(file.size).toBeLessThan(large.size);
    expect(encode).toHaveBeenCalledExactlyOnceWith(
      expect.any(Function),
      'image/jpeg',
      Math.floor(209715200 / large.size) / 100,
    );
    const decoded = await createImageBitmap(file);
    expect([decoded.width, decoded.height]).toEqual([1000, 1000]);
  });

  it('gives nothing for a large file that is no picture', async () => {
    const garbage = new File([new Uint8Array(3 * 1024 * 1024)], 'broken.png', { type: 'image/png' });
    await expect(ImageCompressor.compressImagePath(garbage)).resolves.toBeNull();
  });
});
