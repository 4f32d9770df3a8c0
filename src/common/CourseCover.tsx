import { resolveImageUrl } from './imageUrl';
import { NetworkImage } from './NetworkImage';

const DEFAULT_COVER = 'resource/images/course/course_default.jpg';

/**
 * A course's cover picture filling its box, from the picture path the gateway gives; the default
 * cover stands in while it loads, when it cannot be loaded and when the course has none.
 */
export function CourseCover({ image, alt }: { image: string | null | undefined; alt: string }) {
  return (
    <NetworkImage
      src={resolveImageUrl(image)}
      placeholder={DEFAULT_COVER}
      alt={alt}
      style={{ width: '100%', height: '100%', display: 'block' }}
    />
  );
}
