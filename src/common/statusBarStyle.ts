import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../config/platform';

/**
 * Light status-bar icons for a page that draws dark behind the status bar, or the app's usual dark
 * icons over its white app bars. The browser has no status bar.
 */
export function setLightStatusBarIcons(light: boolean): void {
  if (!isNativePlatform()) return;
  void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
}
