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
