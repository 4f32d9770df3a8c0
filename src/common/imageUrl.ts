import { gatewayBaseUrl, settings } from '../config/settings';

/** Watermarked pictures are produced by the gateway itself; every other picture is a static file. */
const WATERMARK_PATH = '/course/watermark?filename=';

export const staticImageBaseUrl = `${settings.imageHost}/upload/img/`;

/** The address to load a picture path from; absolute addresses are kept. */
export function resolveImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.includes('http://') || path.includes('https://')) return path;
  if (path.includes(WATERMARK_PATH)) return gatewayBaseUrl + path;
  return staticImageBaseUrl + path;
}
