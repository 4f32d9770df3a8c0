import { LateCode } from './lateCode';

const controllers = new LateCode(() => import('./overlayControllers'));

/**
 * Ionic's overlay controllers (alert, loading, modal, toast), with their elements defined. Their code
 * loads on first use, since the start-up path shows none of them; a failed load is tried again.
 */
export function overlayControllers(): Promise<typeof import('./overlayControllers')> {
  return controllers.load();
}
