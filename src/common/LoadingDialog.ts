import { overlayControllers } from './overlays';
import { appNavigator } from './navigator';

interface Overlay {
  ready: Promise<HTMLIonLoadingElement>;
  releaseBackKey: () => void;
}

/** The overlay on screen (or still appearing), if any. At most one is shown at a time. */
let current: Overlay | null = null;
/** Each overlay until it has left the screen, its closing included. */
const leaving = new Set<Promise<unknown>>();

/**
 * Shows the modal loading overlay: a dark 100 × 100 box with a spinner and an optional short text.
 * An overlay already on screen is closed first.
 */
export function showLoadingDialog(text?: string | null): void {
  hideLoadingDialog();
  const ready = overlayControllers().then(async ({ loadingController }) => {
    const element = await loadingController.create({
      message: text ?? '',
      spinner: 'circular',
      cssClass: 'progress-hud',
      backdropDismiss: false,
    });
    await element.present();
    return element;
  });
  // While a request runs the back key does nothing, so it cannot pop the page beneath the overlay.
  const overlay: Overlay = { ready, releaseBackKey: appNavigator.takeBackKey(() => undefined) };
  current = overlay;
  const gone = ready
    .then((element) =>
      element.onDidDismiss().then(() => {
        overlay.releaseBackKey();
        if (current === overlay) current = null;
      }),
    )
    .catch(() => undefined)
    .finally(() => leaving.delete(gone));
  leaving.add(gone);
}

/**
 * Hides the loading overlay, and nothing else: it never closes a page or another dialog, and is
 * safe when no overlay is shown or the overlay is still appearing.
 */
export function hideLoadingDialog(): void {
  const overlay = current;
  if (!overlay) return;
  current = null;
  overlay.releaseBackKey();
  void overlay.ready.then((element) => element.dismiss());
}

/** Whether a loading overlay is shown or appearing. */
export function isLoadingDialogShown(): boolean {
  return current !== null;
}

/**
 * Resolves once no loading overlay is on screen any more, also none still closing: a message shown
 * as its request ends is read on its own, after the overlay, rather than over it.
 */
export async function loadingOverlaysGone(): Promise<void> {
  while (leaving.size > 0) await Promise.all(leaving);
}
