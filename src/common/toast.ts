import { loadingOverlaysGone } from './LoadingDialog';
import { overlayControllers } from './overlays';

/** A short toast's time on screen, in milliseconds. */
export const SHORT_TOAST_MS = 2000;

export interface ToastLook {
  position?: 'top' | 'middle' | 'bottom';
  background?: string;
  fontSize?: number;
}

async function afterLoadingOverlay(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitedEnough = new Promise((resolve) => (timer = setTimeout(resolve, SHORT_TOAST_MS)));
  await Promise.race([loadingOverlaysGone(), waitedEnough]);
  clearTimeout(timer);
}

/**
 * Shows a short toast; centred on the screen unless a look says otherwise. A loading overlay on
 * screen is waited for: a request's message comes as the request ends, just before its overlay is
 * hidden, and shows once the overlay is gone (waiting no longer than a toast's time).
 */
export async function showToast(message: string, look: ToastLook = {}): Promise<void> {
  await afterLoadingOverlay();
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
