import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoplay } from './CarouselAutoplay';
import { RequestCounter } from './RequestCounter';
import { splitSectionTitle } from './sectionTitle';
import { staggerIntoColumns } from './staggeredColumns';

describe('a home section title', () => {
  it.each([
    ['推荐课程', '推荐', '课程'],
    ['热门', '热门', ''],
    ['新', '新', ''],
    ['', '', ''],
    [null, '', ''],
    ['精品公需课程', '精品', '公需课程'],
    ['𠀀𠀁课', '𠀀𠀁', '课'],
  ])('%j shows %j emphasised, then %j', (title, emphasised, rest) => {
    expect(splitSectionTitle(title)).toEqual({ emphasised, rest });
  });
});

describe('the request counter of the home tab', () => {
  it('runs its action when the last of the counted requests ends, not before', () => {
    const counter = new RequestCounter();
    const onZero = vi.fn();
    counter.onZero = onZero;
    counter.increment();
    counter.increment();
    counter.increment();
    counter.decrement();
    counter.decrement();
    expect(onZero).not.toHaveBeenCalled();
    counter.decrement();
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(counter.count).toBe(0);
  });

  it('runs it on every end at or below zero, and does nothing without an action', () => {
    const counter = new RequestCounter();
    expect(() => counter.decrement()).not.toThrow();
    const onZero = vi.fn();
    counter.onZero = onZero;
    counter.decrement();
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(counter.count).toBe(-2);
  });
});

describe('the staggered grid of a home section', () => {
  it.each([
    [
      'equal cards alternate',
      [10, 10, 10, 10, 10],
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a tall card lets the other column take two', [30, 10, 10, 10], [[0], [1, 2, 3]]],
    ['no cards', [], [[], []]],
  ])('%s', (_case, heights, columns) => {
    expect(staggerIntoColumns(heights, 2)).toEqual(columns);
  });
});

describe('the banner autoplay', () => {
  const PERIOD = 3300;
  function turning() {
    vi.useFakeTimers();
    const advance = vi.fn();
    return { advance, autoplay: new CarouselAutoplay(advance, PERIOD) };
  }
  afterEach(() => vi.useRealTimers());

  it('changes the slide once a period, with no timer left while it stands out of sight', () => {
    const { advance, autoplay } = turning();
    vi.advanceTimersByTime(PERIOD * 2);
    expect(advance).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(1000);
    autoplay.setShown(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(advance).toHaveBeenCalledTimes(2);

    // Shown again, it goes on with the 2300 ms that were left, not with a whole period.
    autoplay.setShown(true);
    vi.advanceTimersByTime(2299);
    expect(advance).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(3);
  });

  it('stands still while a finger holds it, starts a whole period when it lets go, ends when stopped', () => {
    const { advance, autoplay } = turning();
    vi.advanceTimersByTime(3000);
    autoplay.hold();
    vi.advanceTimersByTime(10_000);
    expect(advance).not.toHaveBeenCalled();
    autoplay.release();
    vi.advanceTimersByTime(PERIOD - 1);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);

    autoplay.stop();
    autoplay.setShown(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
