import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSystemBarsAfter } from './systemBars';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hiding the system bars after full screen opens', () => {
  it('waits the delay, and a full screen left before then hides nothing', () => {
    const bars = { hide: vi.fn(() => Promise.resolve()) };
    hideSystemBarsAfter(1000, bars);
    vi.advanceTimersByTime(999);
    expect(bars.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bars.hide).toHaveBeenCalledOnce();

    const cancel = hideSystemBarsAfter(1000, bars);
    vi.advanceTimersByTime(500);
    cancel();
    vi.runAllTimers();
    expect(bars.hide).toHaveBeenCalledOnce();
  });
});
