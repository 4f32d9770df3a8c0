/*
 * Drives the idle prefetch queue with fake timers and with page code whose arrival or failure each
 * test triggers by hand. Running the timers lets the idle step through, and settling an import
 * lets the queue move on. The queue and its busy flag live in the module, so they carry over from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './navigator';
import { prefetchWhenIdle } from './pagePrefetch';

const Component = () => null;

/** A page class whose code comes when `arrive` is called (or fails with `fail`). */
function pendingPage() {
  // One entry per importer call, in call order, so `arrive(1)` settles the second attempt at a
  // page and leaves the first alone.
  const calls: { resolve: (value: { default: typeof Component }) => void; reject: (error: Error) => void }[] =
    [];
  const importer = vi.fn(
    () => new Promise<{ default: typeof Component }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return {
    page: { code: lazyPage(importer) },
    importer,
    arrive: (call = 0) => calls[call]!.resolve({ default: Component }),
    fail: (call = 0) => calls[call]!.reject(new Error('chunk failed to load')),
  };
}

describe('prefetchWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches nothing at once, then one page per idle moment, each after the one before', async () => {
    const first = pendingPage();
    const second = pendingPage();
    // The first page is named twice but queued once: its code is still waiting when the repeat is
    // looked at.
    prefetchWhenIdle([first.page, second.page, first.page]);
    expect(first.importer).not.toHaveBeenCalled();

    await vi.runAllTimersAsync();
    expect(first.importer).toHaveBeenCalledTimes(1);
    // The second page stays queued however long the timers run, since the next fetch starts only
    // when the current one settles.
    expect(second.importer).not.toHaveBeenCalled();

    first.arrive();
    await vi.runAllTimersAsync();
    expect(second.importer).toHaveBeenCalledTimes(1);
    second.arrive();
    await vi.runAllTimersAsync();
    expect(second.page.code.loaded).toBe(Component);

    // Loaded pages are not fetched again.
    prefetchWhenIdle([first.page, second.page]);
    await vi.runAllTimersAsync();
    expect(first.importer).toHaveBeenCalledTimes(1);
    expect(second.importer).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead leaves the tap that waits for it its own load, and goes on with the next page', async () => {
    const failing = pendingPage();
    const next = pendingPage();
    prefetchWhenIdle([failing.page, next.page]);
    await vi.runAllTimersAsync();

    // A tap while the fetch ahead is under way waits for it; when it fails, the tap loads by itself.
    const tapped = failing.page.code.load();
    failing.fail();
    await vi.runAllTimersAsync();
    // Call 0 was the fetch ahead, which failed; call 1 is the tap's own load, so that is the one
    // to settle next.
    expect(failing.importer).toHaveBeenCalledTimes(2);
    failing.arrive(1);
    await expect(tapped).resolves.toBe(Component);
    expect(next.importer).toHaveBeenCalledTimes(1);
    next.arrive();
    // Lets the queue run empty, which clears the module's busy flag; left set, it would keep the
    // next test's prefetch from starting.
    await vi.runAllTimersAsync();
  });

  it('a failed fetch ahead with nobody waiting lets the later tap load the page', async () => {
    const failing = pendingPage();
    prefetchWhenIdle([failing.page]);
    await vi.runAllTimersAsync();
    failing.fail();
    await vi.runAllTimersAsync();
    expect(failing.page.code.loaded).toBeUndefined();

    const tapped = failing.page.code.load();
    failing.arrive(1);
    await expect(tapped).resolves.toBe(Component);
  });
});
