// A bare swiper of eight text pages, full screen: the floor of a pager following a finger.
import { createRoot } from 'react-dom/client';
import { Swiper, SwiperSlide } from 'swiper/react';

import 'swiper/css';

const pages = Array.from({ length: 8 }, (_, index) => index + 1);

createRoot(document.getElementById('root')!).render(
  <Swiper
    className="bare-swiper"
    style={{ height: '100vh' }}
    onSwiper={() => document.body.classList.add('ready')}
  >
    {pages.map((page) => (
      <SwiperSlide key={page} style={{ padding: 16, boxSizing: 'border-box', fontSize: 15 }}>
        <p>
          {page} / {pages.length}
        </p>
        <p>专业技术人员应当遵守的职业道德基本要求是什么？</p>
        {['诚实守信', '爱岗敬业', '科学家精神', '服务群众'].map((option) => (
          <p key={option}>{option}</p>
        ))}
      </SwiperSlide>
    ))}
  </Swiper>,
);
