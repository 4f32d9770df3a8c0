/*
 * Exercises the course detail page against the test gateway: what it offers for each state of a
 * course, how lessons play, resume and report their position, and what remains when a request
 * fails. Tests open a course by its name in COURSE, act through the small locators, and judge the
 * result on screen as well as from gateway.requests and gateway.state. Where a timer matters,
 * page.clock is installed before the course opens, and runFor then moves the page's timers while
 * the video goes on in real time. Gateway state is changed before the page loads it, and a fault
 * is set before the request it should meet.
 */
import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import type { Fault } from '../test-gateway/faults.ts';
import type { GatewayRequest } from '../test-gateway/protocol.ts';
import {
  expect,
  expectCourseDetailOnTop,
  expectTopPage,
  loggedInStorage,
  openCourse,
  openMainPage,
  pressBack,
  tapAfterDoubleTapTime,
  test,
  topPage,
} from './fixtures';

/**
 * The names are looked up on screen as exact button names and compared with the page's heading, so
 * they must equal the gateway's titles to the character.
 */
const COURSE = {
  bought: '专业技术人员职业道德与诚信建设', // "05": its first lesson (20 s) stands at 12 s
  notInCart: '数字化转型与数据安全实务', // "01"
  inCart: '专业技术人员心理健康与压力管理', // "02"
  ordered: '乡村振兴战略与基层治理', // "03"
  offSale: '安全生产法律法规解读（2025版）', // bought, taken off sale
  training: '卫生专业技术人员岗位培训（2026年度）', // a training course, bought
  presale: '人工智能应用与伦理（预售）', // lessons still in production
  unsold: '岚川省继续教育政策解读（单位统一组织）', // the base type not sold in the app
  frozen: '工程建设标准化与质量管理', // "07"
  faceToFace: '新时代专业技术人员创新能力提升（面授班）', // bought, seven classes
};
const FIRST_LESSON = '第一讲 职业道德的内涵与要求';

const detail = (page: Page) => topPage(page).locator('.course-detail');
const bottomBar = (page: Page) => detail(page).locator('.detail-bottom-bar');
const videoLayer = (page: Page) => detail(page).locator('.detail-video-layer');
const video = (page: Page) => topPage(page).locator('video');
/**
 * The button is named by what a tap would do, so "播放" is found while the lesson stands and "暂停"
 * while it plays. Finding one of them is therefore also a check of the playing state.
 */
const lessonToggle = (page: Page, action: '播放' | '暂停', lesson: string) =>
  detail(page).getByRole('button', { name: `${action} ${lesson}`, exact: true });

/**
 * Filters the gateway's list anew at each call, so a poll has to call it inside its callback.
 * Requests that were answered with a fault are in the list too.
 */
const requestsTo = (gateway: TestGateway, path: string) => gateway.requests.filter((r) => r.path === path);
/** The value of every progress report received, oldest first. */
const reports = (gateway: TestGateway) =>
  requestsTo(gateway, '/rest/video/location').map(
    (request: GatewayRequest) => JSON.parse(String(request.params.value)) as Record<string, unknown>,
  );

/** The whole seconds the video stands at. */
const videoSeconds = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => Math.floor(element.currentTime));

/** Plays the bought course's first lesson from its row and pauses it once it has resumed. */
async function playAndPauseFirstLesson(page: Page): Promise<number> {
  await lessonToggle(page, '播放', FIRST_LESSON).tap();
  await expect(videoLayer(page)).toBeVisible();
  // The gateway has this lesson at 12 s, so reaching 12 at once shows a resume; a start from 0
  // would need 12 s of playing first.
  await expect.poll(() => videoSeconds(page)).toBeGreaterThanOrEqual(12);
  await lessonToggle(page, '暂停', FIRST_LESSON).tap();
  // The row's button alone does not prove that the video stopped. Once the element itself is
  // paused its position holds still, and the second returned can be compared with later reports.
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  return videoSeconds(page);
}

/** Hides or shows the browser page, which the app takes as going to the background and back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // Own properties on document hide the browser's getters of the same names. They are
    // configurable so that the next call, which brings the page back, can define them again.
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    // The browser tab never really changes, so the event has to be sent by hand, and after both
    // properties are set, because listeners read them.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('a bought course', () => {
  test('resumes a lesson where it was left and reports its position, signed', async ({ page, gateway }) => {
    // Installed before the page loads, so that the page's report timer is created on this clock
    // and runFor can move it.
    await page.clock.install();
    await openCourse(page, gateway, COURSE.bought);
    await expect(detail(page).getByRole('img', { name: '课程封面' })).toHaveAttribute(
      'src',
      /\/upload\/img\/course\/cover_01\.png$/,
    );
    // A bought course has neither a purchase bar nor a trial.
    await expect(bottomBar(page)).toHaveCount(0);
    await expect(detail(page).getByText('免费试看')).toHaveCount(0);

    const paused = await playAndPauseFirstLesson(page);
    expect(requestsTo(gateway, '/course/startPlayCourse')).toHaveLength(1);
    // Counted before the report, because a stored report makes the page load the course once more;
    // the check below expects this number plus one.
    const loads = requestsTo(gateway, '/course/coursedetail').length;

    // The lesson is paused by now, yet its position is still reported, with the second at which it
    // was paused.
    await page.clock.runFor(15_000);
    await expect
      .poll(() => reports(gateway))
      .toEqual([
        {
          courseid: 'c-rec-01',
          userid: '8a8081e5781c2f6a01781c3f0b2a0001',
          siteid: expect.any(String),
          coursewareid: 'cw-rec-01',
          lessonlocation: paused,
          dragConfig: 'yes',
        },
      ]);
    // The gateway checked the signature and stored the position; the page loaded the course again.
    expect(gateway.state.lesson('c-rec-01', 'cw-rec-01')!.lessonlocation).toBe(paused);
    await expect.poll(() => requestsTo(gateway, '/course/coursedetail').length).toBe(loads + 1);
    await expect(lessonToggle(page, '播放', FIRST_LESSON)).toBeVisible();

    // The second report comes much later than the first: 60 s after the pause there is still one,
    // and by 75 s there are two.
    await page.clock.runFor(45_000);
    expect(reports(gateway)).toHaveLength(1);
    await page.clock.runFor(15_000);
    await expect.poll(() => reports(gateway).length).toBe(2);
  });

  test('sends the last report when the page is left, and a restart resumes there', async ({
    page,
    gateway,
  }) => {
    await openCourse(page, gateway, COURSE.bought);
    const paused = await playAndPauseFirstLesson(page);
    await pressBack(page);
    await expectTopPage(page, '首页');
    // No clock is moved in this test, so leaving the page is what sends the report. The whole list
    // is compared, which also rules out a second report.
    await expect.poll(() => reports(gateway).map((report) => report.lessonlocation)).toEqual([paused]);

    // A reload starts the app again; the lesson plays on from the position the gateway stored.
    expect(gateway.state.lesson('c-rec-01', 'cw-rec-01')!.lessonlocation).toBe(paused);
    await page.reload();
    await topPage(page).getByRole('button', { name: COURSE.bought, exact: true }).tap();
    await expectCourseDetailOnTop(page);
    await lessonToggle(page, '播放', FIRST_LESSON).tap();
    // The bounds leave room for the video to play on between the two readings: paused at 12, it
    // must be found between 12 and 15.
    await expect.poll(() => videoSeconds(page)).toBeGreaterThanOrEqual(paused);
    expect(await videoSeconds(page)).toBeLessThanOrEqual(paused + 3);
  });

  test('pauses when the app goes to the background, and plays on when it comes back', async ({
    page,
    gateway,
  }) => {
    // From the start, so that the 20 s lesson does not end (and the next begin) while the test runs.
    gateway.state.lesson('c-rec-01', 'cw-rec-01')!.lessonlocation = 0;
    await openCourse(page, gateway, COURSE.bought);
    await lessonToggle(page, '播放', FIRST_LESSON).tap();
    // The video must be seen playing first; otherwise the pause expected after hiding the page
    // could be the state before it ever started.
    await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
    await setPageHidden(page, true);
    await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await setPageHidden(page, false);
    await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    // A lesson the user paused stays paused.
    await lessonToggle(page, '暂停', FIRST_LESSON).tap();
    // Going away and coming back must not start a lesson that was not playing when the page was
    // hidden, so the app has to tell its own pause from the user's.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect(lessonToggle(page, '播放', FIRST_LESSON)).toBeVisible();
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  });

  test('a refused report stops the lesson after the gateway’s message', async ({ page, gateway }) => {
    await page.clock.install();
    await openCourse(page, gateway, COURSE.bought);
    await playAndPauseFirstLesson(page);
    // Set only after the lesson has started, so that the fault meets the periodic report and the
    // opening requests go through.
    gateway.faults.set('/rest/video/location', { kind: 'code', code: '400', message: '学习记录校验失败' });
    await page.clock.runFor(15_000);
    await expect(page.getByText('学习记录校验失败')).toBeVisible();
    // A refusal with a message ends the lesson altogether: the video layer goes and the row offers
    // "播放" again.
    await expect(videoLayer(page)).toHaveCount(0);
    await expect(lessonToggle(page, '播放', FIRST_LESSON)).toBeVisible();
  });
});

test('the introduction opens and closes while a lesson plays, and the lesson’s row follows its play and pause', async ({
  page,
  gateway,
}) => {
  await openCourse(page, gateway, COURSE.bought);
  const intro = detail(page).locator('.collapsible-text').first();
  await lessonToggle(page, '播放', FIRST_LESSON).tap();
  await expect(videoLayer(page)).toBeVisible();
  await expect(lessonToggle(page, '暂停', FIRST_LESSON)).toBeVisible();

  await intro.getByRole('button', { name: '查看更多' }).tap();
  // The clamping class marks the closed text, so its absence means open and its return means
  // closed.
  await expect(intro.locator('.collapsible-text-clamped')).toHaveCount(0);
  // "收起" is tapped right after "查看更多", and a plain tap could be taken as the second half of a
  // double tap.
  await tapAfterDoubleTapTime(page, intro.getByRole('button', { name: '收起' }));
  await expect(intro.locator('.collapsible-text-clamped')).toHaveCount(1);
  await expect(intro.getByRole('button', { name: '查看更多' })).toBeVisible();

  // The row must still offer "暂停" here, which shows that opening and closing the text did not
  // disturb the playing lesson.
  await lessonToggle(page, '暂停', FIRST_LESSON).tap();
  await expect(lessonToggle(page, '播放', FIRST_LESSON)).toBeVisible();
});

test.describe('full screen', () => {
  /** Opens the player's full-screen layer from its panel. */
  async function enterFullScreen(page: Page): Promise<void> {
    const panel = topPage(page).locator('.player-panel');
    await panel.getByTestId('player-gestures').tap();
    // The full-screen button is looked for after the page's timers have moved on 300 ms from the
    // tap, so a caller must have installed the clock.
    await page.clock.runFor(300);
    await panel.getByRole('button', { name: '全屏' }).tap();
    await expect(topPage(page).locator('.video-view-full-screen')).toBeVisible();
  }

  test('the next lesson plays on in full screen under a panel of its own', async ({ page, gateway }) => {
    await page.clock.install();
    await openCourse(page, gateway, COURSE.bought);
    // The second lesson is 4 s long and finished, so it plays from its start and soon ends.
    await lessonToggle(page, '播放', '第二讲 诚信建设的实践路径').tap();
    await expect(videoLayer(page)).toBeVisible();
    await enterFullScreen(page);
    const fullScreen = topPage(page).locator('.video-view-full-screen');
    // Only presence is asked for, not visibility, because the panel's title need not be on show at
    // this moment.
    await expect(fullScreen.getByText('第二讲 诚信建设的实践路径')).toBeAttached();
    // The second lesson really has to play to its end and the third to load, which no page clock
    // speeds up, hence the long timeout.
    await expect(fullScreen.getByText('第三讲 典型案例评析')).toBeAttached({ timeout: 20_000 });
    // The finished lesson has sent its own report at the change, and the third has sent none yet.
    await expect.poll(() => reports(gateway).map((report) => report.coursewareid)).toEqual(['cw-rec-02']);
  });

  test('a refused report in full screen leaves full screen and stops the lesson', async ({
    page,
    gateway,
  }) => {
    await page.clock.install();
    // Starting from 0 leaves the whole 20 s for opening full screen, so the lesson does not end
    // before its report is refused.
    gateway.state.lesson('c-rec-01', 'cw-rec-01')!.lessonlocation = 0;
    await openCourse(page, gateway, COURSE.bought);
    await lessonToggle(page, '播放', FIRST_LESSON).tap();
    await expect(videoLayer(page)).toBeVisible();
    await enterFullScreen(page);
    // A report needs a position of a whole second at least.
    await expect.poll(() => videoSeconds(page)).toBeGreaterThanOrEqual(1);
    // The fault waits until the lesson plays in full screen, so the report it meets is one sent
    // from there.
    gateway.faults.set('/rest/video/location', { kind: 'code', code: '400', message: '学习记录校验失败' });
    await page.clock.runFor(15_000);
    await expect.poll(() => requestsTo(gateway, '/rest/video/location').length).toBe(1);
    await expect(page.getByText('学习记录校验失败')).toBeVisible();
    // The refusal has to undo two things: the full-screen layer, which brings the detail page back
    // on top, and the lesson itself.
    await expectCourseDetailOnTop(page);
    await expect(videoLayer(page)).toHaveCount(0);
  });
});

test.describe('a course that can be bought', () => {
  test('plays its first lesson for 60 s as a trial and stops with "试看结束"', async ({ page, gateway }) => {
    await page.clock.install();
    await openCourse(page, gateway, COURSE.notInCart);
    await detail(page).getByRole('button', { name: '免费试看' }).tap();
    await expect(videoLayer(page)).toBeVisible();
    // The trial has to be running before the clock is moved, or the 60 s would not be counted from
    // its start.
    await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    // The limit is tried from both sides: after 59 s the trial is still open, and the next second
    // ends it. The video itself has played far less than that by then.
    await page.clock.runFor(59_000);
    await expect(videoLayer(page)).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.getByText('试看结束')).toBeVisible();
    await expect(videoLayer(page)).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '免费试看' })).toBeVisible();
    // A trial counts neither as a started course nor as progress, so the gateway must have heard
    // of neither.
    expect(requestsTo(gateway, '/course/startPlayCourse')).toHaveLength(0);
    expect(reports(gateway)).toHaveLength(0);
  });

  test('a trial that ends in full screen leaves full screen first', async ({ page, gateway }) => {
    await page.clock.install();
    await openCourse(page, gateway, COURSE.notInCart);
    await detail(page).getByRole('button', { name: '免费试看' }).tap();
    const panel = topPage(page).locator('.player-panel');
    await panel.getByTestId('player-gestures').tap();
    await page.clock.runFor(300);
    await panel.getByRole('button', { name: '全屏' }).tap();
    await expect(topPage(page).locator('.video-view-full-screen')).toBeVisible();

    // The limit passes while the full-screen layer is open, so that layer has to close before the
    // detail page can be on top with its video gone.
    await page.clock.runFor(60_000);
    await expect(page.getByText('试看结束')).toBeVisible();
    await expectCourseDetailOnTop(page);
    await expect(videoLayer(page)).toHaveCount(0);
  });

  test('"加入购物车" turns the bar into "立即购买", which opens the cart', async ({ page, gateway }) => {
    await openCourse(page, gateway, COURSE.notInCart);
    await expect(bottomBar(page).getByRole('button')).toHaveText(['咨询', '加入购物车']);
    // Two quick clicks must put the course in the cart once, which the single request below
    // confirms.
    await bottomBar(page).getByRole('button', { name: '加入购物车' }).dblclick();
    await expect(page.getByText('添加购物车成功')).toBeVisible();
    await expect(bottomBar(page).getByRole('button')).toHaveText(['咨询', '立即购买']);
    expect(requestsTo(gateway, '/trade/addCourses')).toHaveLength(1);
    // The gateway's own record has moved from "01" to "02", so the changed bar is not just a
    // change on screen.
    expect(gateway.state.course('c-new-01')!.courseStatus).toBe('02');

    // "立即购买" has taken the place of the button just clicked twice, so the tap waits until it
    // cannot count as part of that double click.
    await tapAfterDoubleTapTime(page, bottomBar(page).getByRole('button', { name: '立即购买' }));
    await expectTopPage(page, '我的购物车');
    await pressBack(page);
    await expectCourseDetailOnTop(page);
  });

  test('an ordered course’s "立即购买" opens the orders', async ({ page, gateway }) => {
    await openCourse(page, gateway, COURSE.ordered);
    await expect(bottomBar(page).getByRole('button')).toHaveText(['咨询', '立即购买']);
    await bottomBar(page).getByRole('button', { name: '立即购买' }).tap();
    await expectTopPage(page, '我的订单');
  });

  test('refuses its other lessons with the course’s state', async ({ page, gateway }) => {
    await openCourse(page, gateway, COURSE.inCart);
    // The first lesson serves as the trial of a course not bought, so a refusal has to be looked
    // for on the second.
    await lessonToggle(page, '播放', '第二讲 情绪调适的方法').tap();
    await expect(page.getByText('该课程未购买')).toBeVisible();
    await expect(videoLayer(page)).toHaveCount(0);
  });
});

test.describe('the page by the course’s state', () => {
  // One row for each state. A null bar means that no bar is shown at all; refusal is the message
  // on tapping the first lesson, trialRefusal the one on tapping the trial button. A row that
  // leaves either out does not try that tap. The presale course does show its trial button but
  // refuses it, and the training course keeps a trial although it is bought.
  const states = [
    { name: COURSE.inCart, bar: ['咨询', '立即购买'], trial: true },
    { name: COURSE.training, bar: ['咨询'], trial: true },
    { name: COURSE.presale, bar: ['咨询', '加入购物车'], trial: true, trialRefusal: '课件视频制作中' },
    {
      name: COURSE.offSale,
      bar: null,
      trial: false,
      offSale: true,
      refusal: '该课程已下架,如有疑问请联系客服',
    },
    { name: COURSE.unsold, bar: null, trial: false, refusal: '未开放购买，请联系客服' },
    { name: COURSE.frozen, bar: null, trial: false, refusal: '该课程已冻结' },
  ];

  for (const state of states) {
    // The title is built from the row, for example "bar 咨询 立即购买, trial true", so the names must
    // differ to keep the titles unique.
    test(`${state.name}: bar ${state.bar?.join(' ') ?? 'none'}, trial ${state.trial}`, async ({
      page,
      gateway,
    }) => {
      await openCourse(page, gateway, state.name);
      await expect(detail(page).locator('.detail-info-name')).toHaveText(state.name);
      if (state.bar) await expect(bottomBar(page).getByRole('button')).toHaveText(state.bar);
      else await expect(bottomBar(page)).toHaveCount(0);
      await expect(detail(page).getByRole('button', { name: '免费试看' })).toHaveCount(state.trial ? 1 : 0);
      await expect(detail(page).getByText('已下架', { exact: true })).toHaveCount(state.offSale ? 1 : 0);
      if (state.refusal) {
        // The first lesson is enough here, since these courses have no trial and refuse it like
        // any other.
        await detail(page).locator('.detail-lesson-toggle').first().tap();
        await expect(page.getByText(state.refusal)).toBeVisible();
      }
      if (state.trialRefusal) {
        await detail(page).getByRole('button', { name: '免费试看' }).tap();
        await expect(page.getByText(state.trialRefusal)).toBeVisible();
      }
      // Checked last, after the refused taps, so that it also shows that none of them opened a
      // video.
      await expect(videoLayer(page)).toHaveCount(0);
    });
  }

  test('a face-to-face course opened without its form is asked for by the plain request', async ({
    page,
    gateway,
  }) => {
    await openCourse(page, gateway, COURSE.faceToFace);
    await expect(detail(page).locator('.detail-lesson')).toHaveCount(7);
    // Opened by name alone, the course is loaded without the request of the face-to-face form, and
    // its seven classes still arrive as seven lessons.
    expect(requestsTo(gateway, '/rovak/course/detail')).toHaveLength(0);
  });
});

test('face-to-face rows show their whole class time and its progress on one line at 375 wide, the attendance images over the cards’ top right corners', async ({
  page,
  gateway,
}) => {
  // A year after the classes every time span carries its year, its longest form, and "已结束".
  await page.clock.setFixedTime(new Date(gateway.state.seededAt.getTime() + 366 * 24 * 3_600_000));
  // The time has been fixed before this, because the page words the classes' times by the date it
  // finds on loading.
  await openCourse(page, gateway, COURSE.faceToFace);
  // evaluateAll does not wait for elements, so without this it could measure an empty list.
  await expect(detail(page).locator('.detail-lesson-face-to-face')).not.toHaveCount(0);
  // The measurements of all rows are taken in one browser call, so they belong to the same layout.
  const rows = await detail(page)
    .locator('.detail-lesson-card')
    .filter({ has: page.locator('.detail-lesson-face-to-face') })
    .evaluateAll((cards) =>
      cards.map((card) => {
        // A DOMRect does not cross from the browser with its values, so toJSON turns it into a
        // plain object first.
        const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
        const time = card.querySelector('.detail-progress-text')!;
        const progress = card.querySelector('.detail-progress-number');
        const image = card.querySelector('.detail-attendance');
        // The time is cut when its content is wider than its box. It counts as one line while the
        // box is lower than two font sizes: with 12 px type, below 24 px. Rows without a progress
        // or an image carry null there.
        return {
          card: box(card),
          time: time.textContent,
          timeBox: box(time),
          timeCut: time.scrollWidth > time.clientWidth,
          oneLine: time.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(time).fontSize),
          progress: progress && box(progress),
          image: image && box(image),
        };
      }),
    );
  // At least one row must have an image, or the image checks in the loop would pass without
  // testing anything.
  expect(rows.filter((row) => row.image)).not.toHaveLength(0);
  for (const row of rows) {
    // The two spaces before "已结束" belong to the text, and textContent keeps them as they are.
    expect(row.time).toMatch(/^\d{4}年.* {2}已结束$/);
    expect(row.timeCut).toBe(false);
    expect(row.timeBox.right).toBeLessThanOrEqual(row.card.right);
    expect(row.timeBox.bottom).toBeLessThanOrEqual(row.card.bottom);
    expect(row.oneLine).toBe(true);
    if (row.progress) {
      // Zero decimal places allow less than half a pixel, which means that time and progress start
      // at the same height, with the progress to the right.
      expect(row.progress.top).toBeCloseTo(row.timeBox.top, 0);
      expect(row.progress.left).toBeGreaterThan(row.timeBox.right);
      expect(row.progress.right).toBeLessThanOrEqual(row.card.right);
      // The image hangs into the corner where the progress ends, so the progress has to begin
      // below it.
      if (row.image) expect(row.progress.top).toBeGreaterThanOrEqual(row.image.bottom);
    }
    if (!row.image) continue;
    // The image sits in the card's corner, to within half a pixel, and may not reach below the
    // card.
    expect(row.image.top).toBeCloseTo(row.card.top, 0);
    expect(row.image.right).toBeCloseTo(row.card.right, 0);
    expect(row.image.bottom).toBeLessThanOrEqual(row.card.bottom);
  }
});

test('without a login a lesson opens the login page once, and the login loads the course again', async ({
  page,
  gateway,
}) => {
  // A visitor has bought nothing: the course offers its trial and the cart, and a lesson past the
  // first, the trial's, asks for a login.
  await openCourse(page, gateway, COURSE.bought, { loggedIn: false });
  await expect(bottomBar(page)).toContainText('加入购物车');
  // The double click asks for the login twice in a row, and the second request must not stack
  // another page.
  await lessonToggle(page, '播放', '第二讲 诚信建设的实践路径').dblclick();
  await expectTopPage(page, '登录');
  // Searches the whole document and not the top page alone, so a second login page lying
  // underneath would be counted too.
  await expect(page.locator('.app-bar-title', { hasText: '登录' })).toHaveCount(1);
  // Taken while the login page is open, so that the load which follows the login is the one added
  // below.
  const loads = requestsTo(gateway, '/course/coursedetail').length;

  await topPage(page).getByPlaceholder('请输入用户名/邮箱/手机号').fill('zhangwei');
  await topPage(page).getByPlaceholder('请输入密码').fill('Lc123456');
  await topPage(page).getByRole('checkbox').tap();
  await topPage(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expectCourseDetailOnTop(page);
  await expect.poll(() => requestsTo(gateway, '/course/coursedetail').length).toBe(loads + 1);
  // The learner's own course: bought, so no purchase bar.
  await expect(bottomBar(page)).toHaveCount(0);
});

// The sections' heights are fractional (the information box of the bought course among them), the
// list's scroll positions whole: every jump must land where the bar stays pinned.
for (const name of [COURSE.bought, COURSE.faceToFace]) {
  test(`the tab bar of ${name} pins once the introduction is reached and stays on every jump`, async ({
    page,
    gateway,
  }) => {
    await openCourse(page, gateway, name);
    const tabBar = detail(page).locator('.detail-tab-bar');
    const list = detail(page).locator('.detail-list');
    // The lessons make up much of the list's height, so they must be there before anything is
    // scrolled.
    await expect(detail(page).locator('.detail-lesson')).not.toHaveCount(0);
    await expect(tabBar).toHaveCount(0);

    // Jumping to the end passes the introduction, which brings up the bar whose tabs are then
    // tried.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(tabBar).toBeVisible();
    for (const [index, tab] of ['简介', '目录', '评论'].entries()) {
      await tabBar.getByRole('tab', { name: tab }).tap();
      // The bar is gone at the top of the list, so a jump that ended at 0 would lose it.
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).not.toBe(0);
      await expect(tabBar).toBeVisible();
      // The bar belongs to the list's parent and floats over the list. The first child comes
      // before the tabbed sections, so tab 0 belongs to child 1, hence index + 1. The end is
      // recognised with a pixel to spare, because the sum of the heights may be fractional.
      const { gap, atEnd } = await list.evaluate((element, section) => {
        const bar = element.parentElement!.querySelector('.detail-tab-bar')!.getBoundingClientRect();
        const start = element.children[section]!.getBoundingClientRect().top;
        return {
          gap: start - bar.bottom,
          atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        };
      }, index + 1);
      // The section's start 10 below the bar (a pixel less at most), and its tab chosen; where the
      // list ends first, the section stays lower and the tab of the section reached is chosen.
      expect(gap).toBeGreaterThanOrEqual(9);
      // At its end the list cannot bring the section any higher, so neither the upper limit nor
      // the chosen tab applies.
      if (atEnd) continue;
      // Scroll positions being whole, a section that calls for 412.4 is reached at 413 and stands
      // 9.4 below the bar. Rounding down would leave 10.4 and fail here.
      expect(gap).toBeLessThanOrEqual(10);
      await expect(tabBar.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }

    // Back at the top the introduction is below the bar's threshold again, and the bar has to go.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(tabBar).toHaveCount(0);
  });
}

test.describe('the course detail page when the gateway fails', () => {
  // An entry without shows or opensLogin expects no particular message; for it the shared check
  // covers just the overlays that must be gone.
  const faults: { name: string; fault: Fault; shows?: string; opensLogin?: boolean }[] = [
    { name: 'status 500', fault: { kind: 'status', status: 500 }, shows: '访问出错：500' },
    { name: 'a dropped reply', fault: { kind: 'drop' } },
    { name: 'a malformed envelope', fault: { kind: 'malformed' } },
    { name: 'code "100"', fault: { kind: 'code', code: '100' }, opensLogin: true },
  ];

  /** What a fault leaves on screen: its message or one login page, which is left again; no overlay. */
  async function expectFaultTold(page: Page, { shows, opensLogin }: (typeof faults)[number]): Promise<void> {
    if (shows) await expect(page.getByText(shows)).toBeVisible();
    if (opensLogin) {
      await expectTopPage(page, '登录');
      await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toHaveCount(1);
      // The login page is left without logging in, so the steps that follow meet the detail page
      // as the fault left it.
      await pressBack(page);
      await expectCourseDetailOnTop(page);
    }
    // A loading layer or a dialog still open would block the page, so both must be gone whatever
    // the fault was.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }

  test('a detail whose lesson does not read leaves the page as it was', async ({ page, gateway }) => {
    // Changed before the page loads. A single lesson with an unreadable length makes the page drop
    // the whole detail: no lesson and no bar appears, though the other lessons are sound.
    const lesson = gateway.state.lesson('c-new-01', 'cw-new-01-02')!;
    lesson.period = '4 分钟';
    await openCourse(page, gateway, COURSE.notInCart);
    await expect.poll(() => requestsTo(gateway, '/course/coursedetail').length).toBe(1);
    await expect(detail(page).getByRole('heading', { name: '课程目录' })).toBeVisible();
    await expect(detail(page).locator('.detail-lesson')).toHaveCount(0);
    await expect(bottomBar(page)).toHaveCount(0);
    await pressBack(page);
    await expectTopPage(page, '首页');
  });

  for (const entry of faults) {
    test(`a detail meeting ${entry.name} leaves the page empty but usable`, async ({ page, gateway }) => {
      // For every try while it lasts: the browser itself sends a request again whose reply was dropped.
      gateway.faults.set('/course/coursedetail', entry.fault);
      // The fault is already in force, so the course is reached from the main page step by step
      // and its first load fails.
      await openMainPage(page, loggedInStorage(gateway));
      await topPage(page).getByRole('button', { name: COURSE.notInCart, exact: true }).tap();
      await expect.poll(() => requestsTo(gateway, '/course/coursedetail').length).toBeGreaterThanOrEqual(1);
      await expectFaultTold(page, entry);
      await expectCourseDetailOnTop(page);
      // The cover falls back to the picture that comes with the app, since no detail named
      // another.
      await expect(detail(page).getByRole('img', { name: '课程封面' })).toHaveAttribute(
        'src',
        'resource/images/course/course_default.jpg',
      );
      await expect(bottomBar(page)).toHaveCount(0);
      await expect(detail(page).locator('.detail-lesson')).toHaveCount(0);
      await expect(detail(page).getByRole('heading', { name: '课程目录' })).toBeVisible();
      // The comments come with a detail the page could use: no second message follows the first.
      expect(requestsTo(gateway, '/course/comment')).toHaveLength(0);
      await pressBack(page);
      await expectTopPage(page, '首页');
    });

    test(`"加入购物车" meeting ${entry.name} keeps the bar as it was`, async ({ page, gateway }) => {
      await openCourse(page, gateway, COURSE.notInCart);
      // Set after the course has loaded, so that the page is complete and only adding to the cart
      // fails.
      gateway.faults.set('/trade/addCourses', entry.fault);
      await bottomBar(page).getByRole('button', { name: '加入购物车' }).dblclick();
      // At least one and not exactly one, because the browser may repeat a request whose reply was
      // dropped.
      await expect.poll(() => requestsTo(gateway, '/trade/addCourses').length).toBeGreaterThanOrEqual(1);
      await expectFaultTold(page, entry);
      await expect(bottomBar(page).getByRole('button')).toHaveText(['咨询', '加入购物车']);
      // Screen and gateway must agree that the course has not moved into the cart.
      expect(gateway.state.course('c-new-01')!.courseStatus).toBe('01');
      // After code "100" the login page was left without a login, so the second try is made for
      // the other faults only.
      if (entry.opensLogin) return;

      gateway.faults.clear();
      // Repeated requests make the number so far uncertain, so the successful try is counted from
      // here: one tap, one request more.
      const before = requestsTo(gateway, '/trade/addCourses').length;
      await bottomBar(page).getByRole('button', { name: '加入购物车' }).tap();
      await expect(bottomBar(page).getByRole('button')).toHaveText(['咨询', '立即购买']);
      expect(requestsTo(gateway, '/trade/addCourses')).toHaveLength(before + 1);
    });

    test(`a progress report meeting ${entry.name} ${entry.opensLogin ? 'stops the lesson' : 'lets the lesson play on'}`, async ({
      page,
      gateway,
    }) => {
      await page.clock.install();
      await openCourse(page, gateway, COURSE.bought);
      await playAndPauseFirstLesson(page);
      // The lesson has resumed and been paused undisturbed; the fault is meant for the report that
      // the next 15 s bring.
      gateway.faults.set('/rest/video/location', entry.fault);
      await page.clock.runFor(15_000);
      await expect.poll(() => requestsTo(gateway, '/rest/video/location').length).toBeGreaterThanOrEqual(1);
      await expectFaultTold(page, entry);
      // The video layer tells the two outcomes apart. Losing the login closes the lesson, while a
      // report that merely failed to arrive leaves it open where it was.
      await expect(videoLayer(page)).toHaveCount(entry.opensLogin ? 0 : 1);
    });
  }
});
