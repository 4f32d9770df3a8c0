import { isNativePlatform } from '../config/platform';

/**
 * Hands an address such as a "tel:" link to the system. The native shells pass addresses of other
 * schemes to the matching app; nothing waits for it, and a failure to launch is not reported.
 */
export function launchUrl(url: string): void {
  try {
    window.location.assign(url);
  } catch {
    // No app takes the address: nothing to tell the user.
  }
}

/**
 * Opens a web page outside the app, never in the app's own window: in the browser in a new tab
 * that cannot reach back to ours; on the phone in the system browser, to which the native shells
 * hand every main-window navigation to another site. An address on the app's own origin would load
 * in place of the app there, so it is not opened, nor is a text that is no web address. Answers
 * whether the page was handed on.
 */
export function openWebPage(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
  if (!isNativePlatform()) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  if (address.origin === location.origin) return false;
  launchUrl(url);
  return true;
}
