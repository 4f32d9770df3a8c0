/*
 * Plays a 20-second lesson in a real video element and works the panel over it by taps, drags and
 * the back key. Every test starts with openLesson, which installs the fake clock before the page
 * loads; tapGestureArea and the bar timing depend on that clock. The panel is looked up on the
 * page on top, so the same helpers serve the inline view and the full-screen layer. Position
 * checks poll or use lower bounds, because the video plays on while they run.
 */
import type { Page } from '@playwright/test';
import { expect, expectTopPage, openTestbed, pressBack, test, topPage } from './fixtures';

const LESSON = '第一讲 职业道德的内涵与要求'; // 20 s of video

/** The lesson's panel on the page on top: inline on the course page, or on the full-screen layer. */
const panel = (page: Page) => topPage(page).locator('.player-panel');
/**
 * The panel shows two times: the first is the position and the last is the length.
 */
const positionText = (page: Page) => panel(page).locator('.player-time').first();
/**
 * Hidden bars stay in the document and only carry a class, so the helpers look at the class and
 * not at whether the bar exists.
 */
const barsShown = (page: Page) =>
  expect(panel(page).locator('.player-top-bar')).not.toHaveClass(/player-faded/);
const barsHidden = (page: Page) => expect(panel(page).locator('.player-top-bar')).toHaveClass(/player-faded/);

/** Seconds of the position text "mm:ss". */
async function positionSeconds(page: Page): Promise<number> {
  // "00:18" splits into 0 and 18, which gives 18 seconds.
  const [minutes = 0, seconds = 0] = (await positionText(page).innerText()).split(':').map(Number);
  return minutes * 60 + seconds;
}

/** A single tap in the gesture area, counted once no double tap can follow (300 ms on the app's clock). */
async function tapGestureArea(page: Page): Promise<void> {
  await panel(page).getByTestId('player-gestures').tap();
  // Moves the app's timers past the double-tap wait without a real pause. Without it, a following
  // tap could be taken for the second half of a double tap.
  await page.clock.runFor(300);
}

async function openLesson(page: Page, gateway: Parameters<typeof openTestbed>[1]): Promise<void> {
  // Must come before the page loads, so that the app's timers are set on the fake clock.
  await page.clock.install();
  await openTestbed(page, gateway, ['c-rec-01']);
  await topPage(page).getByRole('button', { name: LESSON }).tap();
  await expectTopPage(page, '课程详情');
  // The pause button tells that the lesson is playing. It is only required to be attached, because
  // the bars holding it start out hidden.
  await expect(panel(page).getByRole('button', { name: '暂停' })).toBeAttached();
}

/** A vertical drag in the gesture area at a share of its width: past the slop, then `steps` moves of 2 px. */
async function dragVertically(page: Page, atWidth: number, direction: 1 | -1, steps: number): Promise<void> {
  // Returns with the mouse button still down, so that the caller can look at the meter during the
  // drag; the caller must release it.
  const area = (await panel(page).getByTestId('player-gestures').boundingBox())!;
  const x = area.x + area.width * atWidth;
  // Centres the whole path on the middle of the area. With 10 steps the drag covers 19 + 20 = 39
  // px, so a downward one starts 19.5 px above the middle.
  const y = area.y + area.height / 2 - (direction * (19 + steps * 2)) / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One jump of 19 px gets past the slop, and the moves after it are the ones meant to count.
  await page.mouse.move(x, y + direction * 19);
  await page.mouse.move(x, y + direction * (19 + steps * 2), { steps });
}

test.describe('the lesson player', () => {
  test('a lesson plays under the panel; its bars show on a tap and hide 10 s later', async ({
    page,
    gateway,
  }) => {
    await openLesson(page, gateway);
    await expect(panel(page).getByText(LESSON)).toBeAttached();
    await expect(panel(page).locator('.player-time').last()).toHaveText('00:20');
    await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(1);
    await expect(topPage(page).getByTestId('panel-callbacks')).toHaveText('onPrepared 1');

    await barsHidden(page);
    await tapGestureArea(page);
    await barsShown(page);
    // Nine seconds in, the bars must still be up; one more second completes the ten after which
    // they hide.
    await page.clock.runFor(9_000);
    await barsShown(page);
    await page.clock.runFor(1_000);
    await barsHidden(page);
  });

  test('the seek bar previews and seeks; the end shows the replay overlay, which starts again', async ({
    page,
    gateway,
  }) => {
    await openLesson(page, gateway);
    await tapGestureArea(page);
    await barsShown(page);

    const bar = await panel(page).getByRole('slider', { name: '播放进度' }).boundingBox();
    const y = bar!.y + bar!.height / 2;
    await page.mouse.move(bar!.x + bar!.width * 0.5, y);
    await page.mouse.down();
    await page.mouse.move(bar!.x + bar!.width * 0.9, y, { steps: 4 });
    // Nine tenths of 20 s is 18 s. The preview shows only while the button is held, so it is read
    // before the release.
    await expect(panel(page).locator('.player-seek-preview')).toHaveText('00:18 / 00:20');
    await page.mouse.up();
    await expect(panel(page).locator('.player-seek-preview')).toHaveCount(0);
    // At least 18 and not exactly 18, because the video plays on from there and reaches its end
    // about two seconds later.
    await expect.poll(() => positionSeconds(page)).toBeGreaterThanOrEqual(18);

    await expect(panel(page).getByText('重新播放')).toBeVisible();
    await expect(topPage(page).getByTestId('panel-callbacks')).toContainText('onCompleted');
    await panel(page).getByText('重新播放').tap();
    await expect(panel(page).getByRole('button', { name: '暂停' })).toBeAttached();
    // The position stood at 18 or more before the replay, so a smaller one shows that the lesson
    // began again.
    await expect.poll(() => positionSeconds(page)).toBeLessThan(18);
  });

  test('full screen is a layer of its own: the back key leaves it, and the video plays on', async ({
    page,
    gateway,
  }) => {
    await openLesson(page, gateway);
    await tapGestureArea(page);
    await panel(page).getByRole('button', { name: '全屏' }).tap();

    const fullScreen = topPage(page).locator('.video-view-full-screen');
    await expect(fullScreen).toBeVisible();
    // Waits until topPage matches a single element, since reading the box below needs exactly one
    // match.
    await expect.poll(() => topPage(page).count()).toBe(1);
    await expect(fullScreen.locator('video')).toHaveCount(1);
    const viewport = page.viewportSize()!;
    expect(await fullScreen.boundingBox()).toMatchObject({ width: viewport.width, height: viewport.height });
    const before = await positionSeconds(page);
    await expect.poll(() => positionSeconds(page)).toBeGreaterThan(before);

    await pressBack(page);
    await expectTopPage(page, '课程详情');
    const inline = topPage(page).locator('.video-view');
    await expect(inline.locator('video')).toHaveCount(1);
    // Read once and not polled: the video must already be playing when it is back in the inline
    // view.
    expect(await inline.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(false);
    await expect(panel(page).getByRole('button', { name: '全屏' })).toBeAttached();

    // The first back press only left the full-screen layer; this second one leaves the course
    // page.
    await pressBack(page);
    await expectTopPage(page, '测试台');
  });

  test("in full screen the panel's back control leaves full screen, not the page", async ({
    page,
    gateway,
  }) => {
    await openLesson(page, gateway);
    await tapGestureArea(page);
    await panel(page).getByRole('button', { name: '全屏' }).tap();
    await expect(topPage(page).locator('.video-view-full-screen')).toBeVisible();
    await expect.poll(() => topPage(page).count()).toBe(1);

    // Another tap on the new layer brings up its bars, which hold the back control.
    await tapGestureArea(page);
    await panel(page).getByRole('button', { name: '返回' }).tap();
    await expectTopPage(page, '课程详情');
  });

  test('vertical drags set the volume on the right half and the brightness on the left', async ({
    page,
    gateway,
  }) => {
    await openLesson(page, gateway);
    // The meters are faded outside a drag, and a role lookup skips hidden elements unless
    // includeHidden is set.
    const volume = panel(page).getByRole('meter', { name: '音量', includeHidden: true });
    const brightness = panel(page).getByRole('meter', { name: '亮度', includeHidden: true });
    const video = topPage(page).locator('video');

    // Three quarters of the width lies in the right half, and direction 1 drags down. Ten moves of
    // 2 px take the volume from 1 to 0.9, which is 0.01 a move.
    await dragVertically(page, 0.75, 1, 10);
    // The meter fades as soon as the button is released, so it has to be checked first.
    await expect(volume).not.toHaveClass(/player-faded/);
    await expect(volume).toHaveAttribute('aria-valuenow', '0.9');
    await page.mouse.up();
    await expect(volume).toHaveClass(/player-faded/);
    expect(await video.evaluate((element: HTMLVideoElement) => element.volume)).toBeCloseTo(0.9, 5);

    // The browser's stand-in for the screen's brightness: a veil that darkens the page.
    await dragVertically(page, 0.25, 1, 10);
    await expect(brightness).not.toHaveClass(/player-faded/);
    await page.mouse.up();
    await expect(brightness).toHaveClass(/player-faded/);
    await expect(brightness).toHaveAttribute('aria-valuenow', '0.9');
    const veil = page.locator('.screen-brightness-veil');
    // A brightness of 0.9 gives the veil an opacity of 0.07. It is compared to five decimals, as
    // the computed value may carry rounding error.
    expect(Number(await veil.evaluate((element: HTMLElement) => element.style.opacity))).toBeCloseTo(0.07, 5);

    await pressBack(page);
    await expectTopPage(page, '测试台');
    // The changed brightness belongs to the lesson page, so leaving that page must take the veil
    // away.
    await expect(veil).toHaveCount(0);
  });
});
