import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { appNavigator, type PageProps } from '../../common/navigator';
import { u } from '../../common/screen';
import type { AvatarPreviewPage } from './AvatarPreviewPage';
import 'swiper/css';
import 'swiper/css/zoom';

/** The picture fills the screen; pinching or a double tap zooms into it, the close button leaves. */
export default function AvatarPreviewPageState({ page }: PageProps<AvatarPreviewPage>) {
  return (
    <IonContent scrollY={false} className="avatar-preview">
      <Swiper modules={[Zoom]} zoom={{ maxRatio: 4 }} style={{ width: '100%', height: '100%' }}>
        <SwiperSlide zoom>
          <img
            src={page.imageUrl}
            alt="头像"
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </SwiperSlide>
      </Swiper>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => appNavigator.pop()}
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          right: u(10),
          zIndex: 1,
          padding: 0,
          border: 0,
          background: 'transparent',
          color: '#ffffff',
          lineHeight: 0,
        }}
      >
        <IonIcon icon={close} style={{ fontSize: u(30) }} />
      </button>
    </IonContent>
  );
}
