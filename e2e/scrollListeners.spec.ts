import type { Locator, Page } from '@playwright/test';
import { shownTab } from './catalogueSteps';
import { expect, openMainPage, test } from './fixtures';

declare global {
  interface Window {
    /** The touch and wheel listeners on the document or the window that may block scrolling, as "target type". */
    scrollBlockingListeners(): string[];
  }
}

/**
 * Records, from the page's start, every touchstart, touchmove and wheel listener on the document or
 * the window that is not passive: while one is bound, the browser waits for the UI thread before it
 * scrolls. Browsers take such listeners as passive unless they say otherwise, so only an explicit
 * `passive: false` counts.
 */
async function recordScrollBlockingListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = new Set(['touchstart', 'touchmove', 'wheel', 'mousewheel']);
    const keyOf = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
      if (target !== document && target !== window) return null;
      if (!watched.has(type) || listener === null) return null;
      const capture =
        typeof options === 'boolean' ? options : !!(options as AddEventListenerOptions)?.capture;
      return { key: `${target === document ? 'document' : 'window'} ${type} ${capture}`, listener };
    };
    const listeners = new Map<string, Set<unknown>>();
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      const entry = keyOf(this, type, listener, options);
      const passive = typeof options === 'object' && options !== null ? options.passive : undefined;
      // Only the app's own code counts, not the test tool's scripts in the page.
      const fromApp = (new Error().stack ?? '').includes(location.origin);
      if (entry && passive === false && fromApp) {
        const set = listeners.get(entry.key) ?? new Set();
        set.add(entry.listener);
        listeners.set(entry.key, set);
      }
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      const entry = keyOf(this, type, listener, options);
      if (entry) listeners.get(entry.key)?.delete(entry.listener);
      return remove.call(this, type, listener, options);
    };
    window.scrollBlockingListeners = () =>
      [...listeners].filter(([, set]) => set.size > 0).map(([key]) => key.split(' ').slice(0, 2).join(' '));
  });
}

/** Drags a finger sideways across the element's middle, over several frames. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', box.x + box.width - 20 - step * 25);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', box.x + 20);
}

test.describe('scrolling never waits for the UI thread', () => {
  test('the main page binds no blocking touch listener to the document, and the banner still follows a finger', async ({
    page,
  }) => {
    await recordScrollBlockingListeners(page);
    await openMainPage(page);
    const banner = shownTab(page).locator('.home-banner');
    await expect(banner.locator('.swiper-pagination-bullet')).toHaveCount(3);
    expect(await page.evaluate(() => window.scrollBlockingListeners())).toEqual([]);

    // A finger drags the banner along; once the gesture is over, the listeners are gone again.
    await banner.evaluate(
      (element: HTMLElement & { swiper: { on(name: string, run: () => void): void } }) => {
        element.dataset.dragged = 'no';
        element.swiper.on('sliderMove', () => (element.dataset.dragged = 'yes'));
      },
    );
    await swipeLeft(page, banner);
    await expect(banner).toHaveAttribute('data-dragged', 'yes');
    await expect.poll(() => page.evaluate(() => window.scrollBlockingListeners())).toEqual([]);
  });
});
