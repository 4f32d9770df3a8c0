/*
 * Checks how a picture path becomes an address: kept as it is, put under the gateway, or put under
 * the static image host.
 */
import { describe, expect, it } from 'vitest';
import { gatewayBaseUrl, settings } from '../config/settings';
import { resolveImageUrl, staticImageBaseUrl } from './imageUrl';

describe('resolveImageUrl', () => {
  it('puts static pictures under the image host\'s "/upload/img/"', () => {
    expect(staticImageBaseUrl).toBe(`${settings.imageHost}/upload/img/`);
  });

  // An address anywhere in the path, even in its query, keeps the path unchanged. Matching is
  // case-sensitive, so the two rows in capitals fall through to the static host, where the path is
  // appended as it stands, leading slash included.
  it.each([
    ['absent', null, ''],
    ['empty', '', ''],
    ['a full HTTPS address', 'https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['a full HTTP address', 'http://cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    ['a path with an address in its query', 'img?src=https://x.cn/a.png', 'img?src=https://x.cn/a.png'],
    [
      'a watermark path',
      '/course/watermark?filename=c1.jpg',
      `${gatewayBaseUrl}/course/watermark?filename=c1.jpg`,
    ],
    ['a bare file name', 'course/c1.jpg', `${staticImageBaseUrl}course/c1.jpg`],
    [
      'a scheme in capitals',
      'HTTPS://cdn.example.cn/a.png',
      `${staticImageBaseUrl}HTTPS://cdn.example.cn/a.png`,
    ],
    [
      'a watermark path in capitals',
      '/COURSE/WATERMARK?FILENAME=a',
      `${staticImageBaseUrl}/COURSE/WATERMARK?FILENAME=a`,
    ],
  ])('resolves %s', (_name, path, url) => {
    expect(resolveImageUrl(path)).toBe(url);
  });
});
