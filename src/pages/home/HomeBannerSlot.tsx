import { useEffect, useState, type ComponentType } from 'react';
import type { IndexBanner } from './homeRecords';

type BannerComponent = ComponentType<{ banners: readonly IndexBanner[] }>;

let loadedCarousel: BannerComponent | null = null;

/**
 * Where the banner goes: nothing without banners. The carousel's code (with the swiper library) is
 * not part of the first screen: it loads once banners have arrived, their space kept meanwhile.
 */
export function HomeBannerSlot({ banners }: { banners: readonly IndexBanner[] }) {
  const [Carousel, setCarousel] = useState<BannerComponent | null>(() => loadedCarousel);
  const wanted = banners.length > 0;
  useEffect(() => {
    if (!wanted || Carousel) return;
    let live = true;
    import('./HomeBanner').then(
      (module) => {
        loadedCarousel = module.default;
        if (live) setCarousel(() => module.default);
      },
      (error: unknown) => console.error('banner carousel failed to load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, Carousel]);
  if (!wanted) return null;
  return Carousel ? <Carousel banners={banners} /> : <div className="home-banner" />;
}
