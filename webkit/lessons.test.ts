import { expect, test } from 'vitest';
import { useWebKit } from './harness.ts';
import { TOP_PAGE } from './screen.ts';

const run = useWebKit();

const COURSE = '专业技术人员职业道德与诚信建设'; // bought; its first lesson (20 s) stands at 12 s
const MP4_LESSON = '第一讲 职业道德的内涵与要求';
const HLS_LESSON = '第三讲 典型案例评析'; // 12 s, HLS

/** The course page's video, once it plays past this second: the second it stands at. */
async function playingPast(seconds: number): Promise<number> {
  let position = 0;
  await run.screen.waitFor(async () => {
    position = await run.screen.browser.execute((selector) => {
      const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
      return video && !video.paused ? video.currentTime : 0;
    }, TOP_PAGE);
    return position > seconds;
  }, `the video playing past ${seconds} s`);
  return position;
}

// On iOS, whose web view is this engine: an HLS lesson plays through hls.js where WebKit plays no
// HLS itself (WebKitGTK), as it plays through the engine's own HLS on an iPhone.
test('on iOS a bought course plays its MP4 lesson from where it was left, then its HLS lesson', async () => {
  const { screen } = run;
  await screen.open('/?platform=ios', run.loggedIn());
  await screen.tap(COURSE);
  await screen.waitForTopPageWith('.course-detail');

  await screen.tap(`播放 ${MP4_LESSON}`);
  // It resumes at 12 s: the first moment it is seen playing lies there, not near the start.
  expect(await playingPast(0.5)).toBeGreaterThanOrEqual(12);
  await screen.tap(`暂停 ${MP4_LESSON}`);
  await screen.waitFor(
    () =>
      screen.browser.execute(
        (selector) => !!document.querySelector<HTMLVideoElement>(`${selector} video`)?.paused,
        TOP_PAGE,
      ),
    'the video paused',
  );

  await screen.tap(`播放 ${HLS_LESSON}`);
  await screen.waitForText(HLS_LESSON, { within: `${TOP_PAGE} .player-panel` });
  await playingPast(1);
});
