const APP_ICON = './resource/images/app_icon.png';

/**
 * Ends the static start once the app's own first screen covers it: removes the launch image that
 * index.html paints before any script runs, and names the page's icon, which index.html leaves
 * empty because the browser fetches and decodes a named icon on the UI thread while the first
 * screen is still being made. Later calls do nothing.
 */
export function endStaticStart(): void {
  document.getElementById('launch-splash')?.remove();
  const icon =
    document.querySelector<HTMLLinkElement>('link[rel="icon"]') ??
    document.head.appendChild(document.createElement('link'));
  if (icon.getAttribute('href') === APP_ICON) return;
  icon.rel = 'icon';
  icon.type = 'image/png';
  icon.href = APP_ICON;
}
