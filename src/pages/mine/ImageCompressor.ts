import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '../../config/platform';
import { bytesToBase64 } from '../../net/base64';
import { readPhoto, type PhotoSource } from '../../net/photoSource';
import { compressionQuality } from './imageFiles';

/** Pictures for upload: a large one is written again as a smaller JPEG, a small one goes as it is. */
export const ImageCompressor = {
  /** The picture at a path on the phone (or picked in the browser); none when no file is there. */
  async compressImagePath(source: PhotoSource): Promise<PhotoSource | null> {
    const size = await sizeOf(source);
    return size === null ? null : ImageCompressor.compressPickedImage(source, size);
  },

  /**
   * A picture of up to 2 MiB itself, unchanged; a larger one as a JPEG whose quality falls with its
   * size, written to the temporary directory as "<epoch milliseconds>.jpg"; none when that fails.
   */
  async compressPickedImage(source: PhotoSource, size: number): Promise<PhotoSource | null> {
    const quality = compressionQuality(size);
    if (quality === null) return source;
    try {
      const jpeg = await encodeJpeg(source, quality / 100);
      return await writeTemporaryFile(`${Date.now()}.jpg`, jpeg);
    } catch (error) {
      console.debug('picture not compressed', error);
      return null;
    }
  },
};

async function sizeOf(source: PhotoSource): Promise<number | null> {
  if (typeof source !== 'string') return source.size;
  try {
    return (await Filesystem.stat({ path: source })).size;
  } catch {
    return null;
  }
}

/** Draws the picture on a canvas (white behind transparent parts) and encodes it as a JPEG. */
async function encodeJpeg(source: PhotoSource, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap((await readPhoto(source)).content);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * On the phone a file in the app's temporary directory, given by its path; a browser has no such
 * directory that an upload could read from, so there the file stays in memory.
 */
async function writeTemporaryFile(name: string, content: Blob): Promise<PhotoSource> {
  if (!isNativePlatform()) return new File([content], name, { type: content.type });
  const { uri } = await Filesystem.writeFile({
    path: name,
    directory: Directory.Cache,
    data: bytesToBase64(new Uint8Array(await content.arrayBuffer())),
  });
  return uri;
}
