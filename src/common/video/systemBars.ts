import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from '../../config/platform';

/**
 * The phone's status bar, hidden while a video plays full screen. The browser has none. Android's
 * navigation bar stays: hiding it needs an immersive mode no kept plug-in offers.
 */
export const systemBars = {
  hide(): Promise<void> {
    return isNativePlatform() ? StatusBar.hide().catch(() => undefined) : Promise.resolve();
  },
  show(): Promise<void> {
    return isNativePlatform() ? StatusBar.show().catch(() => undefined) : Promise.resolve();
  },
};

export type SystemBars = typeof systemBars;

/** Hides the system bars after a delay; the returned function cancels a hide that has not happened. */
export function hideSystemBarsAfter(
  delayMs: number,
  bars: Pick<SystemBars, 'hide'> = systemBars,
): () => void {
  const timer = setTimeout(() => void bars.hide(), delayMs);
  return () => clearTimeout(timer);
}
