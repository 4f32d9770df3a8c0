import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { bindSwiperToGestures } from '../../common/gestureBoundSwiper';
import { resolveImageUrl } from '../../common/imageUrl';
import { NetworkImage } from '../../common/NetworkImage';
import { useShownOnScreen } from '../../common/shownOnScreen';
import { CarouselAutoplay } from './CarouselAutoplay';
import type { IndexBanner } from './homeRecords';
import 'swiper/css';
import 'swiper/css/pagination';

const DEFAULT_PICTURE = 'resource/images/course/course_default.jpg';
/** A new slide every 3 s, each change taking 0.3 s. */
export const BANNER_AUTOPLAY_MS = 3000;
const SLIDE_CHANGE_MS = 300;

/**
 * Turns the carousel by itself while it is on screen; out of sight (its tab hidden, a page over it,
 * the app in the background) it stands still and goes on where it was when shown again.
 */
function useAutoplay(swiper: SwiperInstance | null): void {
  const shown = useShownOnScreen();
  const shownNow = useRef(shown);
  const autoplay = useRef<CarouselAutoplay | null>(null);
  useEffect(() => {
    if (!swiper) return;
    const turning = new CarouselAutoplay(
      () => swiper.slideNext(SLIDE_CHANGE_MS),
      BANNER_AUTOPLAY_MS + SLIDE_CHANGE_MS,
    );
    turning.setShown(shownNow.current);
    const hold = () => turning.hold();
    const release = () => turning.release();
    swiper.on('sliderFirstMove', hold);
    swiper.on('touchEnd', release);
    autoplay.current = turning;
    return () => {
      turning.stop();
      swiper.off('sliderFirstMove', hold);
      swiper.off('touchEnd', release);
    };
  }, [swiper]);
  useEffect(() => {
    shownNow.current = shown;
    autoplay.current?.setShown(shown);
  }, [shown]);
}

/**
 * The banner carousel: with two or more pictures it plays by itself, loops and shows its dots; one
 * picture stands still without dots. A tap opens nothing.
 */
export default function HomeBanner({ banners }: { banners: readonly IndexBanner[] }) {
  const moving = banners.length >= 2;
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useAutoplay(moving ? swiper : null);
  return (
    <Swiper
      // A new set of banners (or a change between one and several) makes the carousel anew.
      key={`${banners.length}-${banners.map((banner) => banner.imgurl).join('|')}`}
      className="home-banner"
      modules={[Pagination]}
      speed={SLIDE_CHANGE_MS}
      loop={moving}
      pagination={moving ? { clickable: false } : false}
      allowTouchMove={moving}
      onSwiper={(instance) => {
        bindSwiperToGestures(instance);
        setSwiper(instance);
      }}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={index}>
          <div className="home-banner-slide" onClick={() => console.debug(` 点击 ${index}`)}>
            <NetworkImage
              src={resolveImageUrl(banner.imgurl)}
              placeholder={DEFAULT_PICTURE}
              alt={banner.alt ?? banner.title ?? ''}
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
