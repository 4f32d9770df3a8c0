import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from '../../config/platform';
import type { PhotoSource } from '../../net/photoSource';

export type ImageSource = 'album' | 'camera';

/** A picked picture: the file to upload and the name its type is judged by. */
export interface PickedImage {
  source: PhotoSource;
  name: string;
}

/**
 * Asks for one picture from the photo album or the camera (the front one preferred); none when the
 * user cancels. On the phone the camera plug-in picks it (and asks for its permissions itself); in
 * a browser a file input does, which keeps the file's own name.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (!isNativePlatform()) return pickFileInBrowser(source);
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Front,
      resultType: CameraResultType.Uri,
      // The picture comes as taken; the compressor decides on its quality.
      quality: 100,
      saveToGallery: false,
    });
    return photo.path ? { source: photo.path, name: photo.path } : null;
  } catch (error) {
    console.debug('no picture picked', error);
    return null;
  }
}

function pickFileInBrowser(source: ImageSource): Promise<PickedImage | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  if (source === 'camera') input.setAttribute('capture', 'user');
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { source: file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}
