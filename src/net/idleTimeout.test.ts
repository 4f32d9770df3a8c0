/*
 * Runs IdleTimeout against a fake clock. The constructor already starts the connect timer, so the
 * clock is replaced before each test; the tests then move time on and read the signal and the
 * recorded phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleTimeout } from './idleTimeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IdleTimeout', () => {
  const durations = { connectTimeoutMs: 100, receiveTimeoutMs: 50 };

  it('aborts with the connect phase when the transfer never starts', () => {
    const timeout = new IdleTimeout(durations);
    vi.advanceTimersByTime(99);
    expect(timeout.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(timeout.signal.aborted).toBe(true);
    expect(timeout.expired).toEqual({ phase: 'connect', ms: 100 });
  });

  it('keeps a transfer alive far beyond both durations while progress arrives', () => {
    const timeout = new IdleTimeout(durations);
    // Each 40 ms gap stays under the 50 ms receive limit, so 40 rounds cover 1600 ms without an
    // abort.
    for (let i = 0; i < 40; i++) {
      vi.advanceTimersByTime(40);
      timeout.progressed();
    }
    expect(timeout.signal.aborted).toBe(false);
    vi.advanceTimersByTime(50);
    expect(timeout.expired).toEqual({ phase: 'receive', ms: 50 });
  });

  it('never aborts once stopped, even when late progress arrives', () => {
    const timeout = new IdleTimeout(durations);
    timeout.stop();
    // Were the stopped flag not checked, this would arm a new 50 ms timer that fires within the
    // next 1000 ms.
    timeout.progressed();
    vi.advanceTimersByTime(1000);
    expect(timeout.signal.aborted).toBe(false);
    expect(timeout.expired).toBeNull();
  });
});
