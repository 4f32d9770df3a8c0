import { loadingOverlaysGone } from './LoadingDialog';
import { overlayControllers } from './overlays';

/** A short toast's time on screen, in milliseconds. */
export const SHORT_TOAST_MS = 2000;
/** How long a toast stays, at least, when another one waits for its place. */
const TOAST_GIVES_WAY_MS = 1000;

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

/** A toast asked for: waiting its turn, on screen, or over. */
interface ToastTurn {
  readonly message: string;
  /** Settles once the toast is on screen (or could not be shown). */
  readonly presented: Promise<void>;
  toast: HTMLIonToastElement | null;
  over: boolean;
  /** Another toast waits for this one's place. */
  followed: boolean;
  /** Tells the toast on screen that another one waits. */
  onFollowed: () => void;
}

/** The end of the line of toasts; each one waits for the one before to be gone. */
let line: Promise<void> = Promise.resolve();
let lastTurn: ToastTurn | null = null;

async function createToast(message: string, look: ToastLook): Promise<HTMLIonToastElement> {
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
  return toast;
}

/** Shows the turn's toast until its time is up, or, once another waits, for `TOAST_GIVES_WAY_MS`. */
async function showTurn(turn: ToastTurn, look: ToastLook, presented: () => void): Promise<void> {
  await afterLoadingOverlay();
  const toast = await createToast(turn.message, look);
  turn.toast = toast;
  await toast.present();
  presented();
  const dismissed = toast.onDidDismiss();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const read = new Promise((resolve) => (timer = setTimeout(resolve, TOAST_GIVES_WAY_MS)));
  const followed = new Promise<void>((resolve) => (turn.followed ? resolve() : (turn.onFollowed = resolve)));
  await Promise.race([dismissed, Promise.all([read, followed])]);
  clearTimeout(timer);
  await toast.dismiss();
}

/**
 * Shows a short toast; centred on the screen unless a look says otherwise. One toast at a time, in
 * the order they were asked for: a toast waits for the one on screen, which then gives way once it
 * has been read for a second; the same text again takes the place of the one on screen (its time
 * starts anew) or, while that one still waits, is shown by it. A loading overlay on screen is
 * waited for: a request's message comes as the request ends, just before its overlay is hidden,
 * and shows once the overlay is gone (waiting no longer than a toast's time). The promise settles
 * when the toast is on screen.
 */
export function showToast(message: string, look: ToastLook = {}): Promise<void> {
  const before = lastTurn;
  if (before && !before.over && before.message === message) {
    if (!before.toast) return before.presented;
    void before.toast.dismiss();
  }
  if (before) {
    before.followed = true;
    before.onFollowed();
  }
  let presented: () => void = () => undefined;
  const turn: ToastTurn = {
    message,
    presented: new Promise((resolve) => (presented = resolve)),
    toast: null,
    over: false,
    followed: false,
    onFollowed: () => undefined,
  };
  lastTurn = turn;
  line = line.then(async () => {
    try {
      await showTurn(turn, look, presented);
    } catch (error) {
      console.error('toast failed', error);
    } finally {
      turn.over = true;
      presented();
    }
  });
  return turn.presented;
}
