type OverlayControllers = typeof import('./overlayControllers');

let loading: Promise<OverlayControllers> | undefined;

/**
 * Ionic's overlay controllers (alert, loading, modal, toast), with their elements defined. Their code
 * loads on first use, since the start-up path shows none of them; a failed load is tried again.
 */
export function overlayControllers(): Promise<OverlayControllers> {
  loading ??= import('./overlayControllers').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
