import { showToast } from '../../common/toast';
import type { PhotoSource } from '../../net/photoSource';
import { ImageCompressor } from './ImageCompressor';
import { hasImageExtension } from './imageFiles';
import { pickImage, type ImageSource } from './imagePicker';

/**
 * One picture for the avatar from the album or the camera, checked by its type and compressed when
 * large: the file to upload, or none (cancelled, of another type, gone, or not compressed).
 */
export async function pickAvatarImage(source: ImageSource): Promise<PhotoSource | null> {
  const picked = await pickImage(source);
  if (!picked) return null;
  if (!hasImageExtension(picked.name)) {
    void showToast('请选择jpg/jpeg/png格式图片');
    return null;
  }
  return ImageCompressor.compressImagePath(picked.source);
}
