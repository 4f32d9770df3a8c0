/**
 * Removes the launch image that index.html paints before any script runs, once the app's own first
 * screen covers it. Later calls do nothing.
 */
export function removeStaticSplash(): void {
  document.getElementById('launch-splash')?.remove();
}
