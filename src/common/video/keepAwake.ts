import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * Keeps the screen on while a video may play, or lets it sleep again. The plug-in uses the Wake Lock
 * API in the browser, which some browsers lack or refuse outside a user gesture: then the screen
 * simply follows its own timeout.
 */
export async function keepScreenOn(on: boolean): Promise<void> {
  try {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  } catch (error) {
    console.debug('屏幕常亮不可用', error);
  }
}
