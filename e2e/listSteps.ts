import type { Locator, Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';

/** Drags the list down from its top with one finger, far enough to refresh it. */
export async function pullDown(page: Page, content: Locator): Promise<void> {
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  const box = (await content.boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // A finger moves over several frames: the refresher follows each frame's move.
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', box.y + 20 + step * 25);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', box.y + 320);
}

/**
 * Holds the gateway's reply to the next request of the path until the returned release is called;
 * later requests are answered at once.
 */
export function holdNextReply(gateway: TestGateway, path: string): () => void {
  let release: () => void = () => undefined;
  const until = new Promise<void>((resolve) => (release = resolve));
  gateway.faults.set(path, { kind: 'hold', until }, 1);
  return () => release();
}

/** Scrolls the list to its end, as a learner's flick does. */
export const scrollToEnd = (content: Locator) =>
  content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));

/**
 * Ionic's pull-down indicator while it shows, inside the list: pulled, refreshing, or closing after
 * its refresh (a pull-down then does nothing yet).
 */
export const pulledRefresher = (content: Locator) => content.locator('ion-refresher.refresher-active');

/** Swipes one finger sideways across the middle of the list, from one x to another. */
export async function swipeAcross(page: Page, content: Locator, fromX: number, toX: number): Promise<void> {
  const box = (await content.boundingBox())!;
  const y = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
