// `npm run bench`: start-up figures of the built app against a blank Ionic React app, two first page
// pushes, what a long list costs as it fills page by page, and what decoding a reply costs the UI thread,
// in line or through the app's worker. A measurement to read, not a test: nothing here passes or fails a
// build.
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { startGateway } from '../test-gateway/gateway.ts';
import { CPU_SLOWDOWN, launchBrowser } from './browser.ts';
import { measureColdStart, type ColdStart } from './coldStart.ts';
import { measureJsonDecoding, type DecodeCost } from './jsonDecoding.ts';
import { measureListFill } from './listFill.ts';
import { measureAgreementPush, measureCourseDetailPush, type PagePush } from './pagePush.ts';
import { buildPages, builtDirs, replyFiles } from './pages.ts';
import { count, formatTable, kB, median, medianRatio, ms, times, type Row } from './report.ts';

const COLD_START_PAIRS = 21;
const PAGE_PUSHES = 7;
const LIST_ROWS = 1000;
const LIST_PAGE_ROWS = 10;
/** Appends averaged at each end of the list's fill. */
const APPENDS_AVERAGED = 5;
const DECODE_ROUNDS = 7;
const LARGE_REPLY_BYTES = 5 * 1024 * 1024;
const COURSE_PAGE_ROWS = 20;

type StartFigure = keyof ColdStart;

const startFigures: [StartFigure, string, (value: number | undefined) => string][] = [
  ['firstPaintMs', 'first paint', ms],
  ['firstContentfulPaintMs', 'launch image painted (FCP)', ms],
  ['mainPageInteractiveMs', 'main page interactive', ms],
  ['scriptGzipBytes', 'JS before first screen (gzip -9)', kB],
];

console.log('Building the app, the blank Ionic app (stock settings) and the JSON decoding page ...');
await buildPages(LARGE_REPLY_BYTES, COURSE_PAGE_ROWS);
if (!existsSync(`${builtDirs.app}/resource/images/launch_image.png`)) {
  console.log(
    'Note: the build has no resource/images/launch_image.png, so the static splash paints its colour only and ' +
      "the app's first contentful paint is its first text, not the launch image.",
  );
}

const [appGateway, baselineGateway, jsonGateway] = await Promise.all(
  [builtDirs.app, builtDirs.baseline, builtDirs.jsonDecoding].map((appDir) =>
    startGateway({ port: 0, appDir }),
  ),
);
const browser = await launchBrowser();
try {
  // The app and the blank in turn, so that a change in the machine's load falls on both alike; each
  // figure is compared within its pair.
  const pairs: [ColdStart, ColdStart][] = [];
  for (let run = 1; run <= COLD_START_PAIRS; run++) {
    const app = await measureColdStart(browser, `${appGateway!.url}/`, builtDirs.app);
    const baseline = await measureColdStart(browser, `${baselineGateway!.url}/`, builtDirs.baseline);
    pairs.push([app, baseline]);
    console.log(`cold start pair ${run}/${COLD_START_PAIRS} done`);
  }
  const ratioOf = (figure: StartFigure) =>
    medianRatio(
      pairs.map(([app, baseline]): [number | undefined, number | undefined] => [
        app[figure],
        baseline[figure],
      ]),
    );

  // The two pushes in turn, for the same reason.
  const pushes: PagePush[] = [];
  const detailPushes: PagePush[] = [];
  for (let run = 1; run <= PAGE_PUSHES; run++) {
    pushes.push(await measureAgreementPush(browser, `${appGateway!.url}/`));
    detailPushes.push(await measureCourseDetailPush(browser, `${appGateway!.url}/`));
  }
  console.log('page pushes done');

  const fill = await measureListFill(browser, appGateway!, LIST_ROWS, LIST_PAGE_ROWS);
  console.log('list fill done');

  const decodings = [];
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
  const startRows = startFigures.map(([figure, label, format]): Row => [
    label,
    format(median(pairs.map(([app]) => app[figure]))),
    format(median(pairs.map(([, baseline]) => baseline[figure]))),
    times(ratioOf(figure)),
  ]);
  console.log(formatTable(['', 'app', 'blank Ionic', 'app/blank'], startRows));

  console.log(
    `\nPage push: ${PAGE_PUSHES} first starts without consent, each tapping the consent dialog's link, which pushes ` +
      'the agreement page, the first page pushed on that start; in turn with them, as many starts with the consent ' +
      "stored, each tapping the home tab's first course two seconds after the sections showed, the first push of " +
      'the course detail page; medians, white frames summed.\n',
  );
  const pushRow = (label: string, of: PagePush[]): Row => [
    label,
    ms(median(of.map((push) => push.firstFrameMs))),
    ms(median(of.map((push) => push.settledMs))),
    count(of.reduce((sum, push) => sum + push.blankFrames, 0)),
  ];
  console.log(
    formatTable(
      ['', 'tap → first frame', 'tap → transition ended', 'white frames'],
      [pushRow('agreement page', pushes), pushRow('course detail page', detailPushes)],
    ),
  );

  const appendsAt = (from: number) =>
    ms(
      fill.appendMs.slice(from, from + APPENDS_AVERAGED).reduce((sum, cost) => sum + cost, 0) /
        APPENDS_AVERAGED,
    );
  const lastAppends = fill.appendMs.length - APPENDS_AVERAGED;
  console.log(
    `\nLong list: "我的订单" of a learner with ${LIST_ROWS} orders, filled ${LIST_PAGE_ROWS} rows a pull-up to ` +
      `${LIST_ROWS} rows, then scrolled back to its top a screen a frame; an append is the UI thread's time from ` +
      `the pull-up to the frame that shows the new rows (the request, the reply, the drawing, that frame), ` +
      `averaged over the first and the last ${APPENDS_AVERAGED} appends.\n`,
  );
  console.log(
    formatTable(
      ['', 'measured'],
      [
        [`append at ${LIST_PAGE_ROWS}–${APPENDS_AVERAGED * LIST_PAGE_ROWS} rows`, appendsAt(0)],
        [
          `append at ${(lastAppends + 1) * LIST_PAGE_ROWS}–${LIST_ROWS - LIST_PAGE_ROWS} rows`,
          appendsAt(lastAppends),
        ],
        ['longest task while filling', ms(fill.longestFillTaskMs)],
        ['tasks over 50 ms while filling', count(fill.longFillTasks)],
        ['longest task while scrolling', ms(fill.longestScrollTaskMs)],
      ],
    ),
  );

  console.log(
    `\nJSON decoding: the UI thread's tasks while a reply's bytes are decoded in line (text, then JSON.parse) or ` +
      `through the app's worker (bytes transferred, value sent back in slices); medians of ${DECODE_ROUNDS} rounds.\n`,
  );
  const costOf = (costs: DecodeCost[], way: DecodeCost['way'], figure: Exclude<keyof DecodeCost, 'way'>) =>
    median(costs.filter((cost) => cost.way === way).map((cost) => cost[figure]));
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
  console.log(
    formatTable(
      ['', 'measured', 'goal'],
      [
        ['main page interactive, app/blank', times(ratioOf('mainPageInteractiveMs')), '≤ 0.90'],
        ['JS before first screen, app/blank', times(ratioOf('scriptGzipBytes')), '≤ 0.65'],
        ['launch image painted, app/blank', times(ratioOf('firstContentfulPaintMs')), '≤ 0.30'],
        ['pushed page: tap → first frame', ms(median(pushes.map((push) => push.firstFrameMs))), '≤ 100 ms'],
        ['pushed page: white frames', count(pushes.reduce((sum, push) => sum + push.blankFrames, 0)), '0'],
        [
          'course detail, first push: tap → first frame',
          ms(median(detailPushes.map((push) => push.firstFrameMs))),
          '≤ 100 ms',
        ],
        [
          'long list: append at the end / at the start',
          times(
            fill.appendMs.slice(lastAppends).reduce((sum, cost) => sum + cost, 0) /
              fill.appendMs.slice(0, APPENDS_AVERAGED).reduce((sum, cost) => sum + cost, 0),
          ),
          '≈ 1',
        ],
        [
          'long list: longest task while filling and scrolling',
          ms(Math.max(fill.longestFillTaskMs, fill.longestScrollTaskMs)),
          '≤ 50 ms',
        ],
        [
          '5 MiB reply through the worker: longest UI task',
          ms(costOf(large.costs, 'worker', 'longestTaskMs')),
          '≤ 50 ms',
        ],
      ],
    ),
  );
} finally {
  await browser.close();
  await Promise.all([appGateway, baselineGateway, jsonGateway].map((gateway) => gateway!.close()));
}
