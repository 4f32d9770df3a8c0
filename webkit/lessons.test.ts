import { test } from 'vitest';
import { useWebKit } from './harness.ts';
import { TOP_PAGE } from './screen.ts';

const run = useWebKit();

const COURSE = '专业技术人员职业道德与诚信建设'; // bought; its first lesson (20 s) stands at 12 s
const MP4_LESSON = '第一讲 职业道德的内涵与要求';
const HLS_LESSON = '第三讲 典型案例评析'; // 12 s, HLS

/** Waits until the course page's video plays past this second. */
async function playsPast(seconds: number): Promise<void> {
  await run.screen.waitFor(
    () =>
      run.screen.browser.execute(
        (selector, past) => {
          const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
          return video !== null && !video.paused && video.currentTime > past;
        },
        TOP_PAGE,
        seconds,
      ),
    `the video playing past ${seconds} s`,
  );
}

// On iOS, whose web view is this engine: an HLS lesson plays through hls.js where WebKit plays no
// HLS itself (WebKitGTK), as it plays through the engine's own HLS on an iPhone.
test('on iOS a bought course plays its MP4 lesson from where it was left, then its HLS lesson', async () => {
  const { screen } = run;
  await screen.open('/?platform=ios', run.loggedIn());
  await screen.tap(COURSE);
  await screen.waitForTopPageWith('.course-detail');

  await screen.tap(`播放 ${MP4_LESSON}`);
  await playsPast(12.5);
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
  await playsPast(1);
});
