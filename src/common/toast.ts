import { overlayControllers } from './overlays';

/** A short toast's time on screen, in milliseconds. */
export const SHORT_TOAST_MS = 2000;

export interface ToastLook {
  position?: 'top' | 'middle' | 'bottom';
  background?: string;
  fontSize?: number;
}

/** Shows a short toast; centred on the screen unless a look says otherwise. */
export async function showToast(message: string, look: ToastLook = {}): Promise<void> {
  const { toastController } = await overlayControllers();
  const toast = await toastController.create({
    message,
    duration: SHORT_TOAST_MS,
    position: look.position ?? 'middle',
    cssClass: 'app-toast',
  });
  if (look.background) toast.style.setProperty('--background', look.background);
  if (look.fontSize)
    toast.style.setProperty('--app-toast-font-size', `calc(${look.fontSize} * var(--fu, 1px))`);
  await toast.present();
}
