const APP_ICON = './resource/images/app_icon.png';

/**
 * Ends the static start once the app's own first screen covers it: removes the launch image that
 * index.html paints before any script runs, and names the page's icon, which index.html leaves out
 * because the browser fetches and decodes a named icon on the UI thread while the first screen is
 * still being made. Later calls do nothing.
 */
export function endStaticStart(): void {
  document.getElementById('launch-splash')?.remove();
  if (document.querySelector('link[rel="icon"]')) return;
  const icon = document.createElement('link');
  icon.rel = 'icon';
  icon.type = 'image/png';
  icon.href = APP_ICON;
  document.head.appendChild(icon);
}
