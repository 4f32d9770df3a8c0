import { whenIdle } from '../idle';
import { LateCode } from '../lateCode';

/** An HLS stream fed into a media element by hls.js. */
export interface HlsAttachment {
  destroy(): void;
}

/** Addresses whose path ends in ".m3u8" are HLS playlists. */
export function isHlsAddress(address: string): boolean {
  try {
    return new URL(address, document.baseURI).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/**
 * Whether the element's engine plays HLS itself (Safari and iOS's web view, Android's and Chromium's
 * built-in player): it names the playlist type as one it may play. WebKit elsewhere does not.
 */
export function playsHlsItself(element: HTMLMediaElement): boolean {
  return element.canPlayType('application/vnd.apple.mpegurl') !== '';
}

/** hls.js, fetched once; a failed fetch is tried again by the next caller. */
const hlsCode = new LateCode(() => import('hls.js/light'));

/**
 * Fetches hls.js while the app is idle when the element will need it for one of these addresses, so
 * that the tap that plays one does not wait for it.
 */
export function prefetchHlsFor(element: HTMLMediaElement, addresses: readonly (string | null)[]): void {
  if (!addresses.some((address) => address !== null && isHlsAddress(address))) return;
  if (!playsHlsItself(element)) whenIdle(() => void hlsCode.load().catch(() => undefined));
}

/**
 * Plays an HLS address in the element through hls.js, loaded only when first needed. Gives null when
 * the browser lacks what hls.js needs (Media Source Extensions); the element may then play it itself.
 */
export async function attachHls(
  element: HTMLVideoElement,
  address: string,
  onFatalError: () => void,
): Promise<HlsAttachment | null> {
  const { default: Hls } = await hlsCode.load();
  if (!Hls.isSupported()) return null;
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatalError();
  });
  hls.loadSource(address);
  hls.attachMedia(element);
  return { destroy: () => hls.destroy() };
}
