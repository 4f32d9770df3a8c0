import { App } from '@capacitor/app';
import { isAndroid, isNativePlatform } from '../config/platform';

type Listener = () => void;
let closed = false;
const listeners = new Set<Listener>();

/**
 * Closes the app. Android can close it; iOS and the browser cannot (also a browser playing Android),
 * so there the app shows a plain final screen instead of doing nothing.
 */
export function closeApp(): void {
  if (isNativePlatform() && isAndroid()) {
    void App.exitApp();
    return;
  }
  closed = true;
  for (const listener of listeners) listener();
}

export function isAppClosed(): boolean {
  return closed;
}

export function subscribeAppClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
