/*
 * Checks the count-down on fake timers, so a full minute passes without waiting. Each test builds
 * its own instance and listener, moves the clock by hand and mostly compares label, colour and
 * canSend together against the idle or counting triple. The timer count shows whether an interval
 * is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTDOWN_COUNTING_COLOR, COUNTDOWN_IDLE_COLOR, SendCodeCountdown } from './SendCodeCountdown';

beforeEach(() => {
  // Has to come before start(), so that the setInterval it calls is the fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function makeCountdown(idleLabel = '获取验证码') {
  const listener = vi.fn();
  const countdown = new SendCodeCountdown(idleLabel, listener);
  // A function, so every call reads the getters afresh.
  const shown = () => ({ label: countdown.label, color: countdown.color, canSend: countdown.canSend });
  return { countdown, listener, shown };
}

const idle = (label = '获取验证码') => ({ label, color: COUNTDOWN_IDLE_COLOR, canSend: true });
const counting = (seconds: number) => ({
  label: `${seconds}秒后重发`,
  color: COUNTDOWN_COUNTING_COLOR,
  canSend: false,
});

describe('SendCodeCountdown', () => {
  it('starts idle with its own label', () => {
    expect(makeCountdown().shown()).toEqual(idle());
    expect(makeCountdown('重获验证码').shown()).toEqual(idle('重获验证码'));
  });

  it('counts from 60 down to 1, one a second, and is idle again 60 seconds after the start', () => {
    const { countdown, shown } = makeCountdown();
    countdown.start();
    const seen = [shown().label];
    // The first label is read at 0 seconds and 59 ticks follow, giving 60 labels from 60 down to
    // 1.
    for (let second = 1; second < 60; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(shown().label);
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}秒后重发`));
    expect(shown()).toEqual(counting(1));

    // The 60th tick brings the count to 0, and tick() then calls reset(), which clears the
    // interval.
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(idle());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a start while counting: the count goes on unchanged', () => {
    const { countdown, shown } = makeCountdown();
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    // 60 - 5 = 55; a restart would show 60 here.
    expect(shown()).toEqual(counting(55));
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(counting(54));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reset ends the count at once, and a new start counts from 60 again', () => {
    const { countdown, shown } = makeCountdown();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.reset();
    expect(shown()).toEqual(idle());
    expect(vi.getTimerCount()).toBe(0);

    countdown.start();
    expect(shown()).toEqual(counting(60));
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(counting(59));
  });

  it('tells its listener of every change; after dispose nothing ticks and nothing starts', () => {
    const { countdown, listener } = makeCountdown();
    countdown.start();
    vi.advanceTimersByTime(3000);
    // One call from start() and three from the ticks at 1, 2 and 3 seconds.
    expect(listener).toHaveBeenCalledTimes(4);

    countdown.dispose();
    vi.advanceTimersByTime(120_000);
    // The disposed flag makes this return before an interval is set.
    countdown.start();
    expect(listener).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
