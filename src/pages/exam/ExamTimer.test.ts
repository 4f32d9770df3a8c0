import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamTimer } from './ExamTimer';

let ticks: number[];
let expired: number;
let timer: ExamTimer;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 22, 9, 0, 0) });
  ticks = [];
  expired = 0;
  timer = new ExamTimer(
    (remaining) => ticks.push(remaining),
    () => (expired += 1),
  );
});

afterEach(() => {
  timer.cancel();
  vi.useRealTimers();
});

describe('the exam timer', () => {
  it('counts down each second and expires at the first tick after zero, once', () => {
    timer.start(3);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(expired).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(expired).toBe(1);
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(expired).toBe(1);
  });

  it('hands an hour-long exam in 3601 seconds after the start', () => {
    timer.start(3600);
    vi.advanceTimersByTime(3600_000);
    expect(ticks.at(-1)).toBe(0);
    expect(expired).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(expired).toBe(1);
  });

  it('goes by the clock when the web view fired no ticks for a while', () => {
    timer.start(3600);
    vi.advanceTimersByTime(10_000);
    // The app in the background for 20 minutes: the clock moves on, no timer fires.
    vi.setSystemTime(Date.now() + 20 * 60_000);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(3600 - 10 - 1200 - 1);
    // Away longer than the exam lasts: handed in at the next tick.
    vi.setSystemTime(Date.now() + 60 * 60_000);
    vi.advanceTimersByTime(1000);
    expect(expired).toBe(1);
  });

  it('keeps counting down when the clock is set back', () => {
    timer.start(60);
    vi.advanceTimersByTime(5000);
    vi.setSystemTime(Date.now() - 30 * 60_000);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([59, 58, 57, 56, 55, 54, 53]);
  });

  it('starts nothing without a duration, restarts from the full time, and stops on cancel', () => {
    timer.start(0);
    expect(timer.running).toBe(false);
    timer.start(10);
    vi.advanceTimersByTime(4000);
    timer.start(10);
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(9);
    timer.cancel();
    vi.advanceTimersByTime(60_000);
    expect(ticks.at(-1)).toBe(9);
    expect(expired).toBe(0);
  });
});
