import { isIos } from '../config/platform';
import { formatNumber } from './formatNumber';
import { fu, u } from './screen';

const PRICE_ORANGE = '#FF6700';
const STUDY_BEANS = 'resource/images/mine/study_beans.png';

interface CoursePriceProps {
  price: number | null;
  /** The number's font size; "￥" is always 10. */
  size: number;
  /** On iOS prices are study beans: shown with the bean picture, or as the bare number. */
  iosSign: 'beans' | 'none';
}

/** A course card's price in orange: "￥" and the number, on iOS the bean picture or nothing in front. */
export function CoursePrice({ price, size, iosSign }: CoursePriceProps) {
  const ios = isIos();
  return (
    <span className="course-price" style={{ color: PRICE_ORANGE, whiteSpace: 'nowrap', flex: 'none' }}>
      {!ios && <span style={{ fontSize: fu(10) }}>￥</span>}
      {ios && iosSign === 'beans' && (
        <img
          src={STUDY_BEANS}
          alt="学习豆"
          style={{ width: u(10), height: u(10), marginRight: u(2), verticalAlign: 'baseline' }}
        />
      )}
      <span style={{ fontSize: fu(size) }}>{formatNumber(price)}</span>
    </span>
  );
}
