import type { Locator, Page } from '@playwright/test';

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
