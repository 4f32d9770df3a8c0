import { afterEach, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, installDoubleTapGuard } from './doubleTapGuard';

let time = 0;
let stop: () => void = () => undefined;

afterEach(() => {
  stop();
  document.body.replaceChildren();
});

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An element placed on the screen, in front of what came before it. */
function place<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  { left, top, width, height }: Box,
  parent: HTMLElement = document.body,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, {
    position: 'fixed',
    left: `${left}px`,
    top: `${top}px`,
    width: `${width}px`,
    height: `${height}px`,
    margin: '0',
    padding: '0',
    border: '0',
  });
  parent.append(element);
  return element;
}

/** A button that counts the taps it gets and runs `onTap` on each. */
function button(label: string, box: Box, onTap: (self: HTMLButtonElement) => void = () => undefined) {
  const element = place('button', box);
  element.textContent = label;
  element.dataset.taps = '0';
  element.addEventListener('click', () => {
    element.dataset.taps = String(Number(element.dataset.taps) + 1);
    onTap(element);
  });
  return element;
}

const taps = (element: HTMLElement) => Number(element.dataset.taps);

/** A finger's tap on whatever lies at a point, at a time; a tap count of 0 is a click no finger made. */
function tapAt(x: number, y: number, { at = 0, count = 1 } = {}): void {
  time = at;
  document
    .elementFromPoint(x, y)!
    .dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail: count }),
    );
}

function guard(): void {
  stop = installDoubleTapGuard(document, () => time);
}

/**
 * Quick pairs of taps, 150 ms and less than a double tap's distance apart: the screen, where the two
 * taps land, and how many taps the first and the second control got. Controls that lay under the
 * finger at the first tap get both; what the first tap brought there gets none.
 */
const QUICK_PAIRS: {
  name: string;
  reached: [number, number];
  build(): { first: [number, number]; second: [number, number]; reached(): [number, number] };
}[] = [
  {
    name: 'two stacked options, the first near its lower edge, the second near its upper edge',
    reached: [1, 1],
    build() {
      const a = button('A', { left: 0, top: 100, width: 375, height: 40 });
      const b = button('B', { left: 0, top: 140, width: 375, height: 40 });
      return { first: [100, 136], second: [100, 144], reached: () => [taps(a), taps(b)] };
    },
  },
  {
    name: 'two neighbouring tabs, at their shared edge',
    reached: [1, 1],
    build() {
      const course = button('课程', { left: 94, top: 617, width: 94, height: 50 });
      const news = button('资讯', { left: 188, top: 617, width: 94, height: 50 });
      return { first: [185, 640], second: [191, 640], reached: () => [taps(course), taps(news)] };
    },
  },
  {
    name: 'the third star, then the fourth, whose pictures change with the first tap',
    reached: [1, 1],
    build() {
      const stars = [0, 1, 2, 3, 4].map((index) =>
        button('', { left: 100 + index * 24, top: 300, width: 24, height: 24 }, () => {
          for (const [i, star] of stars.entries()) star.textContent = i <= index ? '★' : '☆';
        }),
      );
      return { first: [160, 312], second: [184, 312], reached: () => [taps(stars[2]!), taps(stars[3]!)] };
    },
  },
  {
    name: 'the same control twice',
    reached: [2, 2],
    build() {
      const add = button('加入购物车', { left: 200, top: 600, width: 100, height: 50 });
      return { first: [250, 625], second: [252, 627], reached: () => [taps(add), taps(add)] };
    },
  },
  {
    name: 'the control that replaced the first one in its place',
    reached: [1, 0],
    build() {
      let buy: HTMLButtonElement | null = null;
      const add = button('加入购物车', { left: 200, top: 600, width: 100, height: 50 }, (self) => {
        self.remove();
        buy = button('立即购买', { left: 200, top: 600, width: 100, height: 50 });
      });
      return { first: [250, 625], second: [250, 625], reached: () => [taps(add), buy ? taps(buy) : -1] };
    },
  },
  {
    name: 'the backdrop of a dialog the first tap opened, kept in the page while closed',
    reached: [1, 0],
    build() {
      const backdrop = button('', { left: 0, top: 0, width: 375, height: 667 });
      Object.assign(backdrop.style, { display: 'none', zIndex: '1' });
      const open = button('写评价', { left: 20, top: 400, width: 80, height: 30 }, () => {
        backdrop.style.display = 'block';
      });
      return { first: [60, 415], second: [62, 415], reached: () => [taps(open), taps(backdrop)] };
    },
  },
  {
    name: "a card that lay under a dialog's button, which closed the dialog",
    reached: [1, 0],
    build() {
      const card = button('订单', { left: 0, top: 200, width: 375, height: 120 });
      const dialog = place('div', { left: 40, top: 180, width: 295, height: 160 });
      dialog.style.background = 'white';
      const confirm = button('确认', { left: 200, top: 290, width: 100, height: 40 }, () => dialog.remove());
      dialog.append(confirm);
      return { first: [250, 310], second: [250, 310], reached: () => [taps(confirm), taps(card)] };
    },
  },
  {
    name: 'the next row, moved up under the finger when the first tap removed its own row',
    reached: [1, 0],
    build() {
      const second = button('第二行', { left: 0, top: 160, width: 375, height: 60 });
      const first = button('删除', { left: 0, top: 100, width: 375, height: 60 }, (self) => {
        self.remove();
        second.style.top = '100px';
      });
      return { first: [100, 130], second: [100, 130], reached: () => [taps(first), taps(second)] };
    },
  },
];

describe('a quick second tap', () => {
  it.each(QUICK_PAIRS)('on $name reaches $reached', ({ build, reached }) => {
    guard();
    const pair = build();
    tapAt(...pair.first, { at: 1000 });
    tapAt(...pair.second, { at: 1150 });
    expect(pair.reached()).toEqual(reached);
  });

  it.each([
    ['later than a double tap', { at: 1000 + DOUBLE_TAP_MS + 1, x: 250, count: 1 }],
    ['farther away than a double tap', { at: 1100, x: 250 + DOUBLE_TAP_SLOP + 1, count: 1 }],
    ['made by no finger (the keyboard)', { at: 1100, x: 250, count: 0 }],
  ])('goes through to what replaced the first control when it comes %s', (_case, { at, x, count }) => {
    guard();
    let buy: HTMLButtonElement | null = null;
    button('加入购物车', { left: 200, top: 600, width: 100, height: 50 }, (self) => {
      self.remove();
      buy = button('立即购买', { left: 0, top: 600, width: 375, height: 50 });
    });
    tapAt(250, 625, { at: 1000 });
    tapAt(x, 625, { at, count });
    expect(taps(buy!)).toBe(1);
  });

  it("on a label toggles the label's checkbox again", () => {
    guard();
    const label = place('label', { left: 20, top: 500, width: 200, height: 30 });
    const checkbox = document.createElement('input');
    checkbox.type = 'checkbox';
    label.append(checkbox, '我已阅读并同意');
    tapAt(150, 515, { at: 1000 });
    expect(checkbox.checked).toBe(true);
    tapAt(152, 515, { at: 1150 });
    expect(checkbox.checked).toBe(false);
  });
});
