import { afterEach, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, installDoubleTapGuard } from './doubleTapGuard';

let time = 0;
let stop: () => void = () => undefined;

afterEach(() => {
  stop();
  document.body.replaceChildren();
});

/** A button at the screen's top left that counts the taps it gets and runs `onTap` on each. */
function button(label: string, onTap: (self: HTMLButtonElement) => void = () => undefined) {
  const element = document.createElement('button');
  element.textContent = label;
  element.dataset.taps = '0';
  element.addEventListener('click', () => {
    element.dataset.taps = String(Number(element.dataset.taps) + 1);
    onTap(element);
  });
  document.body.append(element);
  return element;
}

const taps = (element: HTMLElement) => Number(element.dataset.taps);

/** A finger's tap on the element, at a point and a time; a tap count of 0 is a click no finger made. */
function tap(element: Element, { at = 0, x = 10, y = 10, count = 1 } = {}): void {
  time = at;
  element.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: count }),
  );
}

function guard(): void {
  stop = installDoubleTapGuard(document, () => time);
}

describe('the second tap of a double tap', () => {
  it('reaches the control the first one reached, still as it was', () => {
    guard();
    const add = button('加入购物车');
    tap(add, { at: 0 });
    tap(add, { at: 150 });
    expect(taps(add)).toBe(2);
  });

  it('is dropped when the first one replaced its control, and a later tap there goes through', () => {
    guard();
    let buy: HTMLButtonElement | null = null;
    const add = button('加入购物车', (self) => {
      self.remove();
      buy = button('立即购买');
    });
    tap(add, { at: 0 });
    tap(buy!, { at: 150 });
    expect(taps(buy!)).toBe(0);
    tap(buy!, { at: 150 + DOUBLE_TAP_MS + 1 });
    expect(taps(buy!)).toBe(1);
  });

  it("is dropped when the first one put another element in its control's place", () => {
    guard();
    const generate = button('生成学习证明', (self) => self.replaceWith(download));
    const download = document.createElement('button');
    download.textContent = '下载学习证明';
    let downloads = 0;
    download.addEventListener('click', () => (downloads += 1));
    tap(generate, { at: 0 });
    tap(download, { at: 100 });
    expect(downloads).toBe(0);
  });

  it.each([
    ['later than a double tap', { at: DOUBLE_TAP_MS + 1 }],
    ['farther away than a double tap', { at: 100, x: 10 + DOUBLE_TAP_SLOP + 1 }],
    ['made by no finger (the keyboard)', { at: 100, count: 0 }],
  ])('goes through to another control when it comes %s', (_case, second) => {
    guard();
    const first = button('确认', (self) => self.remove());
    const below = button('订单');
    tap(first, { at: 0 });
    tap(below, second);
    expect(taps(below)).toBe(1);
  });
});
