import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { formatNumber } from '../../common/formatNumber';
import { CourseCover } from '../../common/CourseCover';
import { fu, u } from '../../common/screen';
import { isIos } from '../../config/platform';
import type { OrderLine } from './records/tradeRecords';
import './orderParts.css';

export const AMOUNT_ORANGE = '#FF5C10';
const OFF_SALE_GREY = '#CCCCCC';
const STUDY_BEANS = 'resource/images/mine/study_beans.png';
const EXPAND_ICON = 'resource/images/mine/order_down_jt.png';
const COLLAPSE_ICON = 'resource/images/mine/order_up_jt.png';
const COVER_WIDTH = 118.5;
const COVER_HEIGHT = 66.5;

/** The money sign: on iOS the study-bean picture at the given size, elsewhere "￥" in the text. */
function currency(size: number, colour: string): { sign: ReactNode; prefix: string } {
  if (!isIos()) return { sign: null, prefix: '￥' };
  const style: CSSProperties = {
    width: fu(size),
    height: fu(size),
    marginRight: u(3),
    opacity: colour === OFF_SALE_GREY ? 0.5 : 1,
  };
  return { sign: <img src={STUDY_BEANS} alt="学习豆" style={style} />, prefix: '' };
}

/** An amount in orange at a font size: in study beans on iOS, in yuan ("￥") elsewhere; empty shows 0. */
export function buildAmount(amount: number | null, size: number, colour = AMOUNT_ORANGE): ReactNode {
  const { sign, prefix } = currency(size, colour);
  return (
    <span className="order-amount" style={{ color: colour, fontSize: fu(size) }}>
      {sign}
      {prefix}
      {formatNumber(amount)}
    </span>
  );
}

/** True while the line's course is on sale; any other mark than exactly "no" means taken off sale. */
export function isLineOnSale(line: OrderLine): boolean {
  return line.invalidCourse === 'no';
}

/** One course of an order: its cover, veiled when off sale, its name, type and hours, and its price. */
export function buildOrderLine(line: OrderLine): ReactNode {
  const onSale = isLineOnSale(line);
  const coverBox: CSSProperties = { width: u(COVER_WIDTH), height: u(COVER_HEIGHT) };
  const typeAndHours =
    (line.courseTypeName !== null ? `${line.courseTypeName}  |  ` : '') +
    `${formatNumber(line.creditnum)}学时`;
  return (
    <div className={`order-line${onSale ? '' : ' order-line-off-sale'}`}>
      <div className="order-line-cover" style={coverBox}>
        <CourseCover image={line.cimage} alt={line.coursename ?? ''} />
        {!onSale && (
          <div className="order-line-veil">
            <span
              className="order-line-off-sale-mark"
              style={{ fontSize: fu(11), width: u(44), height: u(44) }}
            >
              已下架
            </span>
          </div>
        )}
      </div>
      <div className="order-line-text" style={{ marginLeft: u(10), minHeight: u(COVER_HEIGHT) }}>
        <div className="order-line-name" style={{ fontSize: fu(14) }}>
          {line.coursename ?? ''}
        </div>
        <div className="order-line-bottom" style={{ fontSize: fu(12) }}>
          <span className="order-line-hours">{typeAndHours}</span>
          {buildAmount(line.price, 14, onSale ? AMOUNT_ORANGE : OFF_SALE_GREY)}
        </div>
      </div>
    </div>
  );
}

/** The course lines an order shows: all of them while fewer than two or expanded, else the first. */
export function shownOrderLines<T>(lines: readonly T[], expanded: boolean): readonly T[] {
  return lines.length < 2 || expanded ? lines : lines.slice(0, 1);
}

/**
 * The control under an order's lines that shows all of them or the first again; only for two or
 * more lines (an empty placeholder otherwise, so the total stays at the right).
 */
export function buildExpandToggle(
  lineCount: number,
  expanded: boolean,
  onToggle: (event: MouseEvent) => void,
  className: string,
): ReactNode {
  if (lineCount < 2) return <span />;
  return (
    <button type="button" className={className} onClick={onToggle}>
      {expanded ? '收起课程' : '查看全部课程'}
      <img
        src={expanded ? COLLAPSE_ICON : EXPAND_ICON}
        alt=""
        style={{ width: u(12), height: u(12), marginLeft: u(4) }}
      />
    </button>
  );
}

/** "共计", the number of lines, "门    总价：" and the total at size 15, as one text. */
export function buildLinesTotal(lineCount: number, total: number | null, className: string): ReactNode {
  return (
    <span className={`order-lines-total ${className}`}>
      {`共计${lineCount}门    总价：`}
      {buildAmount(total, 15)}
    </span>
  );
}
