/*
 * Sends synthetic pointer and click events to a real page and checks which taps of a quick pair
 * reach the controls under them. A test installs the guard on the document, places elements at
 * known pixels, taps by coordinates, then reads the outcome, mostly from the counts buttons keep
 * in `data-taps`. `tapAt` sets the shared `time`, which the guard reads as its clock, so gaps
 * between taps are exact however slowly a test runs. The last group also uses fake timers, to
 * decide how long a finger is held and whether notes made during the press may serve the click.
 * Cleanup stops the guard and empties the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, installDoubleTapGuard, PRESS_NOTE_DELAY_MS } from './doubleTapGuard';

/**
 * The guard's clock in milliseconds, moved only by `tapAt`. It is separate from the fake timers,
 * which drive the frames the guard waits for during a press.
 */
let time = 0;
let stop: () => void = () => undefined;

// The document outlives each test, so a guard left on it would still remember the previous test's
// last tap. Times start again at 1000, so that guard would take a new tap nearby for a quick
// second one and drop it.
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
  // With no margin, padding or border, the box on screen is exactly the one given, so tests can
  // work out in pixels what a tap hits.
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
  // Among fixed elements without a z-index, the later one in the document lies on top, so the
  // order of the calls decides what a tap hits.
  parent.append(element);
  return element;
}

/** A button that counts the taps it gets and runs `onTap` on each. */
function button(label: string, box: Box, onTap: (self: HTMLButtonElement) => void = () => undefined) {
  const element = place('button', box);
  element.textContent = label;
  // The count must start as a number: a missing value would turn into NaN at the first tap.
  element.dataset.taps = '0';
  // A dropped click is stopped while still on its way down from the document, so it never gets
  // here and the count shows only taps that got through.
  element.addEventListener('click', () => {
    element.dataset.taps = String(Number(element.dataset.taps) + 1);
    onTap(element);
  });
  return element;
}

const taps = (element: HTMLElement) => Number(element.dataset.taps);

interface TapOptions {
  /** The time of the tap. */
  at?: number;
  /** The click's tap count: 0 is a click no finger made. */
  count?: number;
  /** Whether the guard sees the press and the lift before the click, as a finger's tap brings them. */
  pressed?: boolean;
  /** What happens on screen while the finger is held. */
  whileHeld?(): void;
}

const POINTER_ID = 7;

/** What lies at a point, found without `elementFromPoint`, which a test counts. */
const topmostAt = (x: number, y: number) => document.elementsFromPoint(x, y)[0]!;

/**
 * A tap at a point, at a time: by a finger, the press and the lift on what lies there at each, then
 * the click on what lies there at the lift; or the click alone (a browser whose press the guard did
 * not see, or a click no finger made).
 */
function tapAt(
  x: number,
  y: number,
  { at = 0, count = 1, pressed = true, whileHeld }: TapOptions = {},
): void {
  // Set before any event goes out, because the guard reads the clock while it handles the click.
  time = at;
  const pointer = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
  // A tap count of 0 rules out the press and the lift even though `pressed` is true by default.
  const finger = pressed && count > 0;
  if (finger)
    topmostAt(x, y).dispatchEvent(new PointerEvent('pointerdown', { ...pointer, pointerId: POINTER_ID }));
  // Runs between press and lift. The target is looked up anew for each event, so a control swapped
  // here gets the lift and the click.
  whileHeld?.();
  if (finger)
    topmostAt(x, y).dispatchEvent(new PointerEvent('pointerup', { ...pointer, pointerId: POINTER_ID }));
  // A finger's click carries the pointer id of its press, which the guard compares before it uses
  // the press's notes. The plain mouse click has no such id.
  const click = finger
    ? new PointerEvent('click', { ...pointer, pointerId: POINTER_ID, detail: count })
    : new MouseEvent('click', { ...pointer, detail: count });
  topmostAt(x, y).dispatchEvent(click);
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
  /**
   * Run inside the test, so the elements belong to that test alone. The inner `reached` is a
   * function because some second controls exist only after the first tap.
   */
  build(): { first: [number, number]; second: [number, number]; reached(): [number, number] };
}[] = [
  {
    name: 'two stacked options, the first near its lower edge, the second near its upper edge',
    reached: [1, 1],
    // The taps are 8 px apart, on either side of the edge at y = 140. The notes around (100, 136)
    // include (100, 141), which is on B and 3 px from the second tap, so B counts as seen.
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
    // The taps are 24 px apart, within the 30 px of a double tap. The first one changes only the
    // stars' text; the buttons stay the same elements, so the fourth is still recognised.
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
      // The -1 tells a second button that was never made from one that was made but got no tap.
      return { first: [250, 625], second: [250, 625], reached: () => [taps(add), buy ? taps(buy) : -1] };
    },
  },
  {
    name: 'the backdrop of a dialog the first tap opened, kept in the page while closed',
    reached: [1, 0],
    build() {
      const backdrop = button('', { left: 0, top: 0, width: 375, height: 667 });
      // It comes before the opening button in the document, so it needs the z-index to cover that
      // button once shown. While hidden it cannot be hit, so the notes of the first tap do not
      // hold it.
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
      // Moves the button from the body into the dialog, so that removing the dialog takes the
      // tapped control out of the page too, which is enough to drop the second tap.
      dialog.append(confirm);
      return { first: [250, 310], second: [250, 310], reached: () => [taps(confirm), taps(card)] };
    },
  },
  {
    name: 'the next row, moved up under the finger when the first tap removed its own row',
    reached: [1, 0],
    // The second row is on screen at the first tap, but from y = 160 down. At (100, 130), where
    // both taps land, only the first row lay.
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
  describe.each([
    ['by a finger', true],
    ['by a click whose press the guard did not see', false],
  ])('%s', (_how, pressed) => {
    // Each pair runs twice: with a press, whose notes are made at the lift, and with the click
    // alone, where the guard must note the controls during the click.
    it.each(QUICK_PAIRS)('on $name reaches $reached', ({ build, reached }) => {
      guard();
      const pair = build();
      tapAt(...pair.first, { at: 1000, pressed });
      tapAt(...pair.second, { at: 1150, pressed });
      expect(pair.reached()).toEqual(reached);
    });
  });

  // Each case breaks one condition: 301 ms instead of at most 300, 31 px instead of at most 30, or
  // a click without a finger. The first control is gone in all three, so a tap that met every
  // condition would be dropped.
  it.each([
    ['later than a double tap', { at: 1000 + DOUBLE_TAP_MS + 1, x: 250, count: 1 }],
    ['farther away than a double tap', { at: 1100, x: 250 + DOUBLE_TAP_SLOP + 1, count: 1 }],
    ['made by no finger (the keyboard)', { at: 1100, x: 250, count: 0 }],
  ])('goes through to what replaced the first control when it comes %s', (_case, { at, x, count }) => {
    guard();
    let buy: HTMLButtonElement | null = null;
    button('加入购物车', { left: 200, top: 600, width: 100, height: 50 }, (self) => {
      self.remove();
      // Full width, so that the tap at x = 281 lands on it as well.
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
    // Lands 130 px into the label, past the checkbox at its start, so the box changes only through
    // the click the label hands on.
    tapAt(150, 515, { at: 1000 });
    expect(checkbox.checked).toBe(true);
    tapAt(152, 515, { at: 1150 });
    expect(checkbox.checked).toBe(false);
  });
});

type Point = [number, number];

/** Rows of a list that scrolls, 100 px tall each, in a box at the top of the screen. */
function scrollingRows(count: number) {
  const list = place('div', { left: 0, top: 0, width: 375, height: 300 });
  list.style.overflowY = 'auto';
  // The rows stay in normal flow rather than being placed, since fixed elements would not move
  // when the list scrolls.
  const rows = Array.from({ length: count }, (_, index) => {
    const row = document.createElement('button');
    row.textContent = `第${index + 1}行`;
    Object.assign(row.style, { display: 'block', width: '100%', height: '100px', margin: '0', border: '0' });
    row.dataset.taps = '0';
    row.addEventListener('click', () => (row.dataset.taps = String(taps(row) + 1)));
    list.append(row);
    return row;
  });
  return { list, rows };
}

/** Counts the hit tests made while the guard takes a click (its listener comes after the window's). */
function hitTestsInClicks() {
  const hitTests = vi.spyOn(document, 'elementFromPoint');
  let outsideClicks = 0;
  let inClicks = 0;
  // The window's capture listener runs before the guard's on the document, and the body's runs
  // after it. Calls up to here are booked as outside the click and the counter is cleared, so what
  // `after` finds was made by the guard in between.
  const before = () => {
    outsideClicks += hitTests.mock.calls.length;
    hitTests.mockClear();
  };
  const after = () => (inClicks += hitTests.mock.calls.length);
  window.addEventListener('click', before, true);
  document.body.addEventListener('click', after, true);
  return {
    hitTests,
    outsideClicks: () => outsideClicks,
    inClicks: () => inClicks,
    stop() {
      window.removeEventListener('click', before, true);
      document.body.removeEventListener('click', after, true);
    },
  };
}

describe('the controls noted at the press', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['held a while, noted while it is held', PRESS_NOTE_DELAY_MS + 40, true],
    ['lifted at once, noted at its lift', 0, false],
  ])(
    "stand for the screen at the click of a press %s: the click makes no hit tests, the toolkit's press mark aside",
    (_how, heldMs, notedWhileHeld) => {
      // Comes before the press, because the guard then reads the start time and asks for its first
      // frame, and both must follow the fake clock.
      vi.useFakeTimers();
      guard();
      const add = button('加入购物车', { left: 200, top: 600, width: 100, height: 50 });
      const counted = hitTestsInClicks();
      let hitTestsWhileHeld = 0;
      tapAt(250, 625, {
        at: 1000,
        whileHeld() {
          // A class change is a change in the page, but this class is one the guard ignores, so
          // the notes must stay valid.
          add.classList.add('ion-activated');
          vi.advanceTimersByTime(heldMs);
          hitTestsWhileHeld = counted.hitTests.mock.calls.length;
        },
      });
      counted.stop();
      expect(taps(add)).toBe(1);
      // Held for 90 ms, the press passes the 50 ms wait and is noted before the lift. Held for 0
      // ms, it has made no hit tests yet and the lift makes them.
      expect(hitTestsWhileHeld > 0).toBe(notedWhileHeld);
      expect(counted.outsideClicks()).toBeGreaterThan(0);
      expect(counted.inClicks()).toBe(0);
    },
  );

  it('are not noted for a press that moves on (a drag, a scroll)', () => {
    vi.useFakeTimers();
    guard();
    button('第一行', { left: 0, top: 100, width: 375, height: 60 });
    const hitTests = vi.spyOn(document, 'elementFromPoint');
    const row = topmostAt(100, 130);
    const at = (y: number) => ({
      bubbles: true,
      composed: true,
      pointerId: POINTER_ID,
      clientX: 100,
      clientY: y,
    });
    row.dispatchEvent(new PointerEvent('pointerdown', at(130)));
    // A move of 8 px is more than the 5 px allowed, so the press is forgotten and its waiting
    // frame cancelled. The 200 ms that follow would otherwise be ample for noting.
    row.dispatchEvent(new PointerEvent('pointermove', at(122)));
    vi.advanceTimersByTime(PRESS_NOTE_DELAY_MS * 4);
    row.dispatchEvent(new PointerEvent('pointercancel', at(60)));
    expect(hitTests).not.toHaveBeenCalled();
  });

  // What changes on screen while the finger is held is on screen at the click: a quick second tap
  // on it acts, as it would after a tap whose press came with its click.
  it.each<{
    name: string;
    reached: number;
    build(): { first: Point; second: Point; whileHeld(): void; reached(): number };
  }>([
    {
      name: 'the control under the finger drawn again by a timer (a new element in its place)',
      build() {
        const first = button('获取验证码', { left: 200, top: 600, width: 100, height: 50 });
        let redrawn: HTMLButtonElement | null = null;
        return {
          // Removing and adding a button marks the press as changed, so the click notes the screen
          // itself and finds the new button. That button gets both the first tap's click and the
          // second tap, hence 2.
          whileHeld() {
            first.remove();
            redrawn = button('59秒后重发', { left: 200, top: 600, width: 100, height: 50 });
          },
          first: [250, 625],
          second: [252, 627],
          reached: () => (redrawn ? taps(redrawn) : -1),
        };
      },
      reached: 2,
    },
    {
      name: 'a row the list grew by, next to the finger, where its footer stood',
      build() {
        button('第一行', { left: 0, top: 100, width: 375, height: 60 });
        const footer = button('加载更多', { left: 0, top: 160, width: 375, height: 60 });
        let grown: HTMLButtonElement | null = null;
        return {
          // The second tap at y = 165 is 15 px from the first, where the footer lay at the press
          // and the new row lies at the click. Notes from the press would not know the row.
          whileHeld() {
            grown = button('第二行', { left: 0, top: 160, width: 375, height: 60 });
            footer.style.top = '220px';
          },
          first: [100, 150],
          second: [100, 165],
          reached: () => (grown ? taps(grown) : -1),
        };
      },
      reached: 1,
    },
    {
      name: 'the next row, scrolled up next to the finger (the pressed row still under it)',
      build() {
        const { list, rows } = scrollingRows(6);
        return {
          whileHeld() {
            // Scrolling alters no node or attribute, so the mutation observer reports nothing;
            // only the pressed row's box tells of it. That row now spans y = -60 to 40, still
            // under the first tap at 20, and the next begins at 40, under the second tap at 45.
            list.scrollTop = 60;
          },
          first: [100, 20],
          second: [100, 45],
          reached: () => taps(rows[1]!),
        };
      },
      reached: 1,
    },
  ])('still takes a quick second tap on $name', ({ build, reached }) => {
    vi.useFakeTimers();
    guard();
    const screen = build();
    tapAt(...screen.first, {
      at: 1000,
      whileHeld() {
        // Noted first, then changed.
        vi.advanceTimersByTime(PRESS_NOTE_DELAY_MS);
        screen.whileHeld();
      },
    });
    tapAt(...screen.second, { at: 1150 });
    expect(screen.reached()).toBe(reached);
  });
});
