// `npm run bench`: start-up figures of the built app against a blank Ionic React app, a page push, and
// what decoding a reply costs the UI thread, in line or through the app's worker. A measurement to read,
// not a test: nothing here passes or fails a build.
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { startGateway } from '../test-gateway/gateway.ts';
import { CPU_SLOWDOWN, launchBrowser } from './browser.ts';
import { measureColdStart, type ColdStart } from './coldStart.ts';
import { measureJsonDecoding, type DecodeCost } from './jsonDecoding.ts';
import { measurePagePush, type PagePush } from './pagePush.ts';
import { buildPages, builtDirs, replyFiles } from './pages.ts';
import { count, formatTable, kB, median, medianRatio, ms, times, type Row } from './report.ts';

/**
 * With an odd number of runs and no figure missing, the median is a figure that was really
 * measured, here the sixth of eleven, not the mean of two.
 */
const COLD_START_PAIRS = 11;
const PAGE_PUSHES = 7;
const DECODE_ROUNDS = 7;
/**
 * 5,242,880 bytes. The labels "5 MiB" further down are fixed text, so they have to be changed
 * along with this value.
 */
const LARGE_REPLY_BYTES = 5 * 1024 * 1024;
const COURSE_PAGE_ROWS = 20;

type StartFigure = keyof ColdStart;

/**
 * Each entry ties a key of ColdStart to its row label and formatter; the key type makes a renamed
 * or misspelt figure a compile error.
 */
const startFigures: [StartFigure, string, (value: number | undefined) => string][] = [
  ['firstPaintMs', 'first paint', ms],
  ['firstContentfulPaintMs', 'launch image painted (FCP)', ms],
  ['mainPageInteractiveMs', 'main page interactive', ms],
  ['scriptGzipBytes', 'JS before first screen (gzip -9)', kB],
];

console.log('Building the app, the blank Ionic app (stock settings) and the JSON decoding page ...');
// Has to finish first: the check below and the gateways read the folders it fills.
await buildPages(LARGE_REPLY_BYTES, COURSE_PAGE_ROWS);
// Only adds a note to the output; the measurements go ahead either way.
if (!existsSync(`${builtDirs.app}/resource/images/launch_image.png`)) {
  console.log(
    'Note: the build has no resource/images/launch_image.png, so the static splash paints its colour only and ' +
      "the app's first contentful paint is its first text, not the launch image.",
  );
}

/**
 * Promise.all keeps the order of its input, so the three names must stay in the same order as the
 * folders. The addresses are read from each gateway's url, as no fixed port is given.
 */
const [appGateway, baselineGateway, jsonGateway] = await Promise.all(
  [builtDirs.app, builtDirs.baseline, builtDirs.jsonDecoding].map((appDir) =>
    startGateway({ port: 0, appDir }),
  ),
);
/**
 * One browser process serves all the measurements; each of them opens and closes a context of its
 * own, so no cache or storage carries over.
 */
const browser = await launchBrowser();
try {
  // The app and the blank in turn, so that a change in the machine's load falls on both alike; each
  // figure is compared within its pair.
  const pairs: [ColdStart, ColdStart][] = [];
  // Each measurement is awaited before the next begins, so two page loads never compete for the
  // processor.
  for (let run = 1; run <= COLD_START_PAIRS; run++) {
    const app = await measureColdStart(browser, `${appGateway!.url}/`, builtDirs.app);
    const baseline = await measureColdStart(browser, `${baselineGateway!.url}/`, builtDirs.baseline);
    pairs.push([app, baseline]);
    console.log(`cold start pair ${run}/${COLD_START_PAIRS} done`);
  }
  // Takes the ratio within each pair first, then the median. With app figures 100, 200, 300
  // against 100, 400, 150 the ratios are 1, 0.5 and 2, so the result is 1, whereas dividing the
  // medians would give 200 / 150 = 1.33. The last column of the table therefore need not equal the
  // quotient of the two before it.
  const ratioOf = (figure: StartFigure) =>
    medianRatio(
      pairs.map(([app, baseline]): [number | undefined, number | undefined] => [
        app[figure],
        baseline[figure],
      ]),
    );

  const pushes: PagePush[] = [];
  for (let run = 1; run <= PAGE_PUSHES; run++)
    pushes.push(await measurePagePush(browser, `${appGateway!.url}/`));
  console.log('page pushes done');

  const decodings = [];
  // The large reply must stay first: the goals table takes its figures from the first entry.
  for (const [label, file] of [
    ['5 MiB course list', replyFiles.large],
    [`${COURSE_PAGE_ROWS}-row course page`, replyFiles.coursePage],
  ] as const) {
    decodings.push({
      label,
      ...(await measureJsonDecoding(browser, `${jsonGateway!.url}/`, file, DECODE_ROUNDS)),
    });
  }
  console.log('JSON decoding done');

  console.log(
    `\nStart-up: ${COLD_START_PAIRS} cold starts each, the app and the blank in turn; Chromium ${browser.version()} ` +
      `headless, 375 × 667 @2x, touch, ${CPU_SLOWDOWN}× CPU slow-down, cache off, consent stored; ` +
      `${availableParallelism()} cores. Figures are medians; app/blank is the median of each pair's ratio.\n`,
  );
  // A figure missing from some runs is left out of its median; one missing from all of them prints
  // as "missing".
  const startRows = startFigures.map(([figure, label, format]): Row => [
    label,
    format(median(pairs.map(([app]) => app[figure]))),
    format(median(pairs.map(([, baseline]) => baseline[figure]))),
    times(ratioOf(figure)),
  ]);
  console.log(formatTable(['', 'app', 'blank Ionic', 'app/blank'], startRows));

  console.log(
    `\nPage push: ${PAGE_PUSHES} first starts without consent, each tapping the consent dialog's link, which pushes ` +
      'the agreement page, the first page pushed on that start; medians, white frames summed.\n',
  );
  console.log(
    formatTable(
      ['', 'tap → first frame', 'tap → transition ended', 'white frames'],
      [
        [
          'agreement page',
          ms(median(pushes.map((push) => push.firstFrameMs))),
          ms(median(pushes.map((push) => push.settledMs))),
          count(pushes.reduce((sum, push) => sum + push.blankFrames, 0)),
        ],
      ],
    ),
  );

  console.log(
    `\nJSON decoding: the UI thread's tasks while a reply's bytes are decoded in line (text, then JSON.parse) or ` +
      `through the app's worker (bytes transferred, value sent back in slices); medians of ${DECODE_ROUNDS} rounds.\n`,
  );
  // Takes the median over one way's rounds only, for one figure at a time, so the longest task and
  // the wall time in a row may come from different rounds.
  const costOf = (costs: DecodeCost[], way: DecodeCost['way'], figure: Exclude<keyof DecodeCost, 'way'>) =>
    median(costs.filter((cost) => cost.way === way).map((cost) => cost[figure]));
  // Gives two neighbouring rows for each reply, in line and then worker, so the two ways can be
  // compared directly.
  const decodeRows = decodings.flatMap(({ label, bytes, costs }) =>
    (['inline', 'worker'] as const).map((way): Row => [
      `${label} (${kB(bytes)}), ${way === 'inline' ? 'in line' : 'worker'}`,
      ms(costOf(costs, way, 'longestTaskMs')),
      ms(costOf(costs, way, 'mainThreadMs')),
      ms(costOf(costs, way, 'wallMs')),
    ]),
  );
  console.log(formatTable(['', 'longest task', 'UI thread in all', 'until value in hand'], decodeRows));

  const large = decodings[0]!;
  console.log('\nGoals\n');
  // The goals are plain text set beside the figures. Nothing compares the two, so a missed goal
  // changes neither the output nor the exit code.
  console.log(
    formatTable(
      ['', 'measured', 'goal'],
      [
        ['main page interactive, app/blank', times(ratioOf('mainPageInteractiveMs')), '≤ 1.10'],
        ['JS before first screen, app/blank', times(ratioOf('scriptGzipBytes')), '≤ 0.80'],
        ['launch image painted, app/blank', times(ratioOf('firstContentfulPaintMs')), '≤ 0.30'],
        ['pushed page: tap → first frame', ms(median(pushes.map((push) => push.firstFrameMs))), '≤ 100 ms'],
        ['pushed page: white frames', count(pushes.reduce((sum, push) => sum + push.blankFrames, 0)), '0'],
        [
          '5 MiB reply through the worker: longest UI task',
          ms(costOf(large.costs, 'worker', 'longestTaskMs')),
          '≤ 50 ms',
        ],
      ],
    ),
  );
} finally {
  // Runs after a failed measurement too. The browser goes first, so no page is still connected
  // when the gateways close.
  await browser.close();
  await Promise.all([appGateway, baselineGateway, jsonGateway].map((gateway) => gateway!.close()));
}
