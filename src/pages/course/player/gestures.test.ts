import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DOUBLE_TAP_TIMEOUT_MS,
  GestureRecognizer,
  TOUCH_SLOP,
  type GestureCallbacks,
} from './gestureRecognizer';
import { dragSideAt, levelAfterDrag, seekTargetAfterDrag } from './gestureRules';

/** A recognizer whose callbacks write what they saw, e.g. "tap", "v-start 120", "h-update 2". */
function recognizer() {
  const seen: string[] = [];
  const callbacks: GestureCallbacks = {
    onTap: () => seen.push('tap'),
    onDoubleTap: () => seen.push('double-tap'),
    onVerticalDragStart: (x) => seen.push(`v-start ${x}`),
    onVerticalDragUpdate: (dy) => seen.push(`v-update ${dy}`),
    onVerticalDragEnd: () => seen.push('v-end'),
    onHorizontalDragStart: () => seen.push('h-start'),
    onHorizontalDragUpdate: (dx) => seen.push(`h-update ${dx}`),
    onHorizontalDragEnd: () => seen.push('h-end'),
  };
  const gestures = new GestureRecognizer(callbacks);
  const tap = (x = 100, y = 100) => {
    gestures.down(1, x, y);
    gestures.up(1);
  };
  return { gestures, seen, tap };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('gesture recognizer', () => {
  it('counts a tap once no second tap can follow', () => {
    const { seen, tap } = recognizer();
    tap();
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['tap']);
  });

  it('makes a double tap of two quick taps, with no single tap', () => {
    const { seen, tap } = recognizer();
    tap();
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 50);
    tap(130, 90);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS * 2);
    expect(seen).toEqual(['double-tap']);
  });

  it('counts two taps far apart, or too slow, as two single taps', () => {
    const { seen, tap } = recognizer();
    tap(10, 10);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    tap(10, 10);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(seen).toEqual(['tap', 'tap']);
  });

  it('takes a move within the slop for a tap', () => {
    const { gestures, seen } = recognizer();
    gestures.down(1, 100, 100);
    gestures.move(1, 100 + TOUCH_SLOP, 100 + TOUCH_SLOP);
    gestures.up(1);
    vi.runAllTimers();
    expect(seen).toEqual(['tap']);
  });

  it('drags vertically from where the slop was crossed, each move giving its own movement', () => {
    const { gestures, seen } = recognizer();
    gestures.down(1, 200, 100);
    gestures.move(1, 204, 100 - TOUCH_SLOP - 1);
    gestures.move(1, 204, 75);
    gestures.move(1, 204, 75);
    gestures.move(1, 205, 80);
    gestures.up(1);
    vi.runAllTimers();
    expect(seen).toEqual(['v-start 204', 'v-update -6', 'v-update 0', 'v-update 5', 'v-end']);
  });

  it('drags horizontally when the finger first moves sideways, and ends a drag the system takes', () => {
    const { gestures, seen } = recognizer();
    gestures.down(1, 100, 100);
    gestures.move(1, 100 + TOUCH_SLOP + 1, 110);
    gestures.move(1, 121, 140);
    gestures.move(2, 300, 300);
    gestures.cancel(1);
    vi.runAllTimers();
    expect(seen).toEqual(['h-start', 'h-update 2', 'h-end']);
  });
});

describe('gesture rules', () => {
  it.each([
    [0, 'brightness'],
    [187.4, 'brightness'],
    [187.5, 'volume'],
    [375, 'volume'],
  ] as const)('a vertical drag starting at x = %d of 375 sets the %s', (x, side) => {
    expect(dragSideAt(x, 375)).toBe(side);
  });

  it.each([
    [0.5, -30, 0.51],
    [0.5, 3, 0.49],
    [1, -1, 1],
    [0, 1, 0],
    [0.995, -1, 1],
  ])('level %d after a move of %d becomes %d, one step whatever the distance', (level, dy, next) => {
    expect(levelAfterDrag(level, dy)).toBe(next);
  });

  it('adds steps up without drift', () => {
    let level = 1;
    for (let i = 0; i < 10; i++) level = levelAfterDrag(level, 2)!;
    expect(level).toBe(0.9);
  });

  it('ignores moves without movement and seeks 4 s per point', () => {
    expect(levelAfterDrag(0.5, 0)).toBeNull();
    expect(seekTargetAfterDrag(10_000, 0)).toBeNull();
    expect(seekTargetAfterDrag(10_000, 1.5)).toBe(16_000);
    expect(seekTargetAfterDrag(10_000, -3)).toBe(-2_000);
  });
});
