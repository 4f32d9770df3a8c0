import { describe, expect, it, vi } from 'vitest';
import { ImageCompressor } from './ImageCompressor';

const files = new Map([['/cache/small.jpg', 2097152]]);

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      const size = files.get(path);
      if (size === undefined) throw new Error('File does not exist');
      return { size };
    },
  },
}));

describe('the image compressor on the phone', () => {
  it('gives nothing for a picked file that is gone, and a small one as it is', async () => {
    await expect(ImageCompressor.compressImagePath('/cache/gone.jpg')).resolves.toBeNull();
    await expect(ImageCompressor.compressImagePath('/cache/small.jpg')).resolves.toBe('/cache/small.jpg');
  });
});
