import { LateCode, useLateCode } from '../../common/lateCode';
import type { IndexBanner } from './homeRecords';

const carouselCode = new LateCode(() => import('./HomeBanner'));

/**
 * Where the banner goes: nothing without banners. The carousel's code (with the swiper library) is
 * not part of the first screen: it loads once banners have arrived, their space kept meanwhile.
 */
export function HomeBannerSlot({ banners }: { banners: readonly IndexBanner[] }) {
  const wanted = banners.length > 0;
  const carousel = useLateCode(carouselCode, wanted);
  if (!wanted) return null;
  return carousel ? <carousel.default banners={banners} /> : <div className="home-banner" />;
}
