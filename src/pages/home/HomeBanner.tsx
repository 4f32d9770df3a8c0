import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { bindSwiperToGestures } from '../../common/gestureBoundSwiper';
import { resolveImageUrl } from '../../common/imageUrl';
import { NetworkImage } from '../../common/NetworkImage';
import type { IndexBanner } from './homeRecords';
import 'swiper/css';
import 'swiper/css/pagination';

const DEFAULT_PICTURE = 'resource/images/course/course_default.jpg';
/** A new slide every 3 s, each change taking 0.3 s. */
export const BANNER_AUTOPLAY_MS = 3000;
const SLIDE_CHANGE_MS = 300;

/**
 * The banner carousel: with two or more pictures it plays by itself, loops and shows its dots; one
 * picture stands still without dots. A tap opens nothing.
 */
export default function HomeBanner({ banners }: { banners: readonly IndexBanner[] }) {
  const moving = banners.length >= 2;
  return (
    <Swiper
      // A new set of banners (or a change between one and several) makes the carousel anew.
      key={`${banners.length}-${banners.map((banner) => banner.imgurl).join('|')}`}
      className="home-banner"
      modules={[Autoplay, Pagination]}
      speed={SLIDE_CHANGE_MS}
      loop={moving}
      autoplay={moving ? { delay: BANNER_AUTOPLAY_MS, disableOnInteraction: false } : false}
      pagination={moving ? { clickable: false } : false}
      allowTouchMove={moving}
      onSwiper={bindSwiperToGestures}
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
