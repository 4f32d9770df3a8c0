import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Subscription } from './broadcast';

/** The app went to the background, or came back to the foreground. */
export type AppLifecycleChange = 'paused' | 'resumed';

/**
 * Follows the app going to the background and coming back. On a phone the shell tells it; in the
 * browser the page being hidden or shown counts the same.
 */
export function observeAppLifecycle(listener: (change: AppLifecycleChange) => void): Subscription {
  let live = true;
  const tell = (change: AppLifecycleChange) => () => {
    if (live) listener(change);
  };
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('pause', tell('paused')),
    App.addListener('resume', tell('resumed')),
  ];
  return {
    cancel: () => {
      live = false;
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}
