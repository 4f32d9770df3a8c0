// `npm run bench`: start-up figures of the built app against a blank Ionic React app built two ways (as a
// stock project would, and with the app's own toolkit settings: the toolkit's floor), against that floor
// with its page as the root of a navigation stack (ion-nav, as the app's pages are), and against a bare
// page showing the launch image; the first pushes of seven pages one tap from the start, cold and warm
// (and cold under an instant tap), as the compositor presented them; what a long list costs as it
// fills page by page and as a finger flicks it; what thirty push/pops of a page leave held in memory;
// and what decoding a reply costs the UI thread, in line or through the app's worker. A measurement to
// read, not a test: nothing here passes or fails a build. `npm run bench -- start push` runs only the
// parts named (start, push, list, pager, memory, lesson, json).
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { startGateway, type TestGateway } from '../test-gateway/gateway.ts';
import { CPU_SLOWDOWN, launchBrowser } from './browser.ts';
import { measureColdStart, measureFirstPaints, type ColdStart } from './coldStart.ts';
import { measureJsonDecoding, type DecodeCost } from './jsonDecoding.ts';
import { measureBareVideoStart, measureLessonStart, type LessonSource } from './lessonStart.ts';
import { measureListFill } from './listFill.ts';
import { TAP_HOLD_MS } from './touch.ts';
import { measureBarePager, measureExamPager, type PagerDrag } from './pagerDrag.ts';
import { measurePushMemory, type HeldMemory, type PushMemory } from './pushMemory.ts';
import { pushKinds, type PagePush, type PushStart, type PushTap } from './pagePush.ts';
import { buildPages, builtDirs, replyFiles } from './pages.ts';
import { count, formatTable, kB, median, ms, ratios, times, withSpread, type Row } from './report.ts';

/**
 * Odd, so the median is a run that was really measured: with 21 sorted figures, quantile lands on
 * positions 5, 10 and 15 exactly and interpolates nothing, provided no figure is missing.
 */
const COLD_START_ROUNDS = 21;
const PUSHES = 9;
const PAGER_ROUNDS = 3;
const MEMORY_ROUNDS = 3;
/**
 * Growth is divided by this number, so more push/pops make a steady leak stand out better from
 * one-off allocations.
 */
const MEMORY_PUSHES = 30;
const LESSON_ROUNDS = 7;
const LIST_ROWS = 1000;
/**
 * Sets both how many rows a pull-up adds and the row numbers in the table's labels, so the two
 * stay in step.
 */
const LIST_PAGE_ROWS = 10;
/** Appends averaged at each end of the list's fill. */
const APPENDS_AVERAGED = 5;
const DECODE_ROUNDS = 7;
/**
 * Binary mebibytes, whereas kB in the tables divides by 1000: a reply of exactly this size would
 * be shown as 5242.9 kB.
 */
const LARGE_REPLY_BYTES = 5 * 1024 * 1024;
const COURSE_PAGE_ROWS = 20;

/**
 * The names accepted on the command line. Each must match the string given to runs() at its block
 * below, or that block cannot be asked for by name.
 */
const PARTS = ['start', 'push', 'list', 'pager', 'memory', 'lesson', 'json'];
const asked = process.argv.slice(2);
const unknown = asked.filter((part) => !PARTS.includes(part));
// Checked before the builds, so that a mistyped part fails at once and not after they have run.
if (unknown.length > 0)
  throw new Error(`no such part of the bench: ${unknown.join(', ')} (parts: ${PARTS.join(', ')})`);
/**
 * With no names given, all parts run. The parts keep the order of the blocks below, whatever order
 * they were named in.
 */
const runs = (part: string) => asked.length === 0 || asked.includes(part);

type StartFigure = Exclude<keyof ColdStart, 'firstPaintMs'>;

/**
 * Each entry becomes one table row: the ColdStart key to read, the row's label and the format of
 * its absolute figures. The ratio columns use times instead, as a ratio has no unit.
 */
const startFigures: [StartFigure, string, (value: number) => string][] = [
  ['firstContentfulPaintMs', 'launch image painted (FCP)', ms],
  ['mainPageInteractiveMs', 'main page interactive', ms],
  ['scriptGzipBytes', 'JS before first screen (gzip -9)', kB],
  ['requests', 'requests before first screen', count],
];

/** What the machine was doing: the load average over the last minute, sampled as the bench ran. */
const loads: number[] = [];
/**
 * loadavg gives the averages over 1, 5 and 15 minutes; the first is kept. A full run takes 36
 * samples, 21 of them in the start part and 9 in the push part, so the closing median leans toward
 * those two.
 */
const sampleLoad = () => loads.push(loadavg()[0]!);

console.log(
  'Building the app, the blank Ionic app (stock, same-build, same-build in ion-nav), the bare launch page and the JSON page ...',
);
// Builds all the pages even when a single part was asked for, and must finish before the gateways
// start, since they serve these folders. A failed build rejects here and ends the run before a
// browser is launched.
await buildPages(LARGE_REPLY_BYTES, COURSE_PAGE_ROWS);
if (!existsSync(`${builtDirs.app}/resource/images/launch_image.png`)) {
  console.log(
    'Note: the build has no resource/images/launch_image.png, so the static splash paints its colour only and ' +
      "the app's first contentful paint is its first text, not the launch image.",
  );
}

/**
 * Port 0 lets the system pick a free port, so the eight gateways can run side by side, each page
 * on an origin of its own. The exam pager is opened through the /testbed mount of the app's
 * gateway.
 */
const gateways = await Promise.all(
  [
    builtDirs.app,
    builtDirs.baselineSameBuild,
    builtDirs.baselineInNav,
    builtDirs.baseline,
    builtDirs.bareLaunch,
    builtDirs.bareSwiper,
    builtDirs.bareVideo,
    builtDirs.jsonDecoding,
  ].map((appDir) => startGateway({ port: 0, appDir, mounts: { '/testbed': builtDirs.testbed } })),
);
/**
 * Names are matched by position alone: this list must keep the order of the folders above. A swap
 * would still compile, as all have the same type, and would file figures under the wrong page.
 */
const [
  appGateway,
  sameBuildGateway,
  inNavGateway,
  stockGateway,
  bareLaunchGateway,
  bareSwiperGateway,
  bareVideoGateway,
  jsonGateway,
] = gateways as TestGateway[] as [
  TestGateway,
  TestGateway,
  TestGateway,
  TestGateway,
  TestGateway,
  TestGateway,
  TestGateway,
  TestGateway,
];
/**
 * One browser process serves all the parts, so a part's figures do not include launching it.
 */
const browser = await launchBrowser();
// A part that throws skips the parts after it, but the finally block still closes the browser and
// the gateways.
try {
  console.log(
    `\nChromium ${browser.version()} headless, 375 × 667 @2x, touch, ${CPU_SLOWDOWN}× CPU slow-down, cache off; ` +
      `${availableParallelism()} cores. Figures are medians with their quartiles in brackets; a ratio is the ` +
      "median (and quartiles) of the ratios of runs made in turn, so that a change in the machine's load falls on both alike.",
  );
  if (runs('start')) {
    // The app, the three blanks and the bare page in turn, the order reversed every other round.
    const rounds: Record<'app' | 'sameBuild' | 'inNav' | 'stock' | 'bare', ColdStart>[] = [];
    // Counted from 1 so that odd rounds run forward: of 21 rounds, 11 go forward and 10 in
    // reverse.
    for (let round = 1; round <= COLD_START_ROUNDS; round++) {
      sampleLoad();
      // Functions rather than promises: a measurement starts when the loop below calls it, so no
      // two runs share the CPU.
      const measures = [
        () => measureColdStart(browser, `${appGateway.url}/`, builtDirs.app),
        () => measureColdStart(browser, `${sameBuildGateway.url}/`, builtDirs.baselineSameBuild),
        () => measureColdStart(browser, `${inNavGateway.url}/`, builtDirs.baselineInNav),
        () => measureColdStart(browser, `${stockGateway.url}/`, builtDirs.baseline),
        () => measureFirstPaints(browser, `${bareLaunchGateway.url}/`),
      ];
      const order = round % 2 ? [0, 1, 2, 3, 4] : [4, 3, 2, 1, 0];
      const figures: ColdStart[] = [];
      // Stored by index, not by turn. In an even round the bare page is measured first, yet lands
      // in slot 4, so the destructuring below holds for both orders.
      for (const index of order) figures[index] = await measures[index]!();
      const [app, sameBuild, inNav, stock, bare] = figures as [
        ColdStart,
        ColdStart,
        ColdStart,
        ColdStart,
        ColdStart,
      ];
      rounds.push({ app, sameBuild, inNav, stock, bare });
      console.log(`cold start round ${round}/${COLD_START_ROUNDS} done`);
    }
    // Divides within each round first and takes the median afterwards. Rounds of 400 ms against
    // 200 ms and 600 ms against 300 ms both give 2.00, though the second ran on a slower machine;
    // a quotient of two medians could pair runs from different rounds.
    const ratio = (figure: StartFigure, of: 'app' | 'inNav', to: 'sameBuild' | 'inNav' | 'stock' | 'bare') =>
      withSpread(times)(ratios(rounds.map((round) => [round[of][figure], round[to][figure]])));
    console.log(
      `\nStart-up: ${COLD_START_ROUNDS} cold starts of each, consent stored (the main page opens); the bare page ` +
        'shows the launch image alone, as index.html draws it.\n',
    );
    // Each row needs eleven cells to match the header: the label, five pages and five ratios. That
    // is why the app/bare cell is an empty string, not left out, in the rows where the bare page
    // is no fair comparison.
    console.log(
      formatTable(
        [
          '',
          'app',
          'blank, same build',
          'blank in ion-nav, same build',
          'blank, stock',
          'bare image page',
          'app/same build',
          'app/in ion-nav',
          'in ion-nav/same build',
          'app/stock',
          'app/bare',
        ],
        startFigures.map(([figure, label, format]): Row => [
          label,
          ...(['app', 'sameBuild', 'inNav', 'stock', 'bare'] as const).map((of) =>
            withSpread(format)(rounds.map((round) => round[of][figure])),
          ),
          ratio(figure, 'app', 'sameBuild'),
          ratio(figure, 'app', 'inNav'),
          ratio(figure, 'inNav', 'sameBuild'),
          ratio(figure, 'app', 'stock'),
          figure === 'firstContentfulPaintMs' ? ratio(figure, 'app', 'bare') : '',
        ]),
      ),
    );
  }

  if (runs('push')) {
    // Every kind cold and warm, and cold under an instant tap, in turn, for the same reason.
    const variants: [PushStart, PushTap, string][] = [
      ['cold', 'finger', 'cold'],
      ['warm', 'finger', 'warm'],
      ['cold', 'instant', 'cold, instant tap'],
    ];
    // Keyed by page and variant. A Map keeps insertion order and the first run goes forward, so
    // the table lists cold, warm and instant tap in that order for each page, despite the reversed
    // runs.
    const pushes = new Map<string, PagePush[]>();
    for (let run = 1; run <= PUSHES; run++) {
      // Sampled once a run, before its pages, not once for each push.
      sampleLoad();
      for (const kind of pushKinds)
        for (const [start, tapKind, name] of run % 2 ? variants : [...variants].reverse()) {
          const key = `${kind.label}, ${name}`;
          // The measurement is awaited inside the new array, so pushes run strictly one after
          // another and each result is appended to those of earlier runs.
          pushes.set(key, [
            ...(pushes.get(key) ?? []),
            await kind.measure(browser, appGateway, builtDirs.app, start, tapKind),
          ]);
        }
      console.log(`page push round ${run}/${PUSHES} done`);
    }
    console.log(
      `\nPage push: ${PUSHES} of each, a fresh start each, the tap two seconds after its control showed; cold: ` +
        "nothing of the page's own code fetched before the tap (its requests held until the tap's click), warm: fetched " +
        `ahead while the app was idle. A finger's tap (held ${TAP_HOLD_MS} ms), times from its lift; an instant tap ` +
        '(lifted as soon as put down), times from the touch. Times to the first frame the compositor presented that had ' +
        'come 2 %, half and 90 % of the way from the screen before the tap to the settled page (frames compared ' +
        'by pixels), and to the end of the transition; white frames: frames whose content area was one colour; ' +
        'tasks over 50 ms from the touch to the end of the transition (Long Tasks API), all runs summed.\n',
    );
    // A push whose figure is undefined is left out of the median; the cell reads "missing" when
    // none of the pushes has it.
    const figure = (of: PagePush[], read: (push: PagePush) => number | undefined) =>
      withSpread(ms)(of.map(read));
    // The columns are not all medians: white frames and long tasks are sums over the runs of a
    // row, and the longest task is the maximum. One white frame in each of nine runs shows as 9.
    console.log(
      formatTable(
        [
          '',
          'first frame',
          'half shown',
          '90 % shown',
          'transition ended',
          'white frames',
          'tasks > 50 ms',
          'longest',
        ],
        [...pushes].map(([label, of]): Row => [
          label,
          figure(of, (push) => push.firstFrameMs),
          figure(of, (push) => push.halfShownMs),
          figure(of, (push) => push.mostlyShownMs),
          figure(of, (push) => push.transitionEndedMs),
          count(of.reduce((sum, push) => sum + push.whiteFrames, 0)),
          count(of.reduce((sum, push) => sum + push.longTasks, 0)),
          ms(Math.max(...of.map((push) => push.longestTaskMs))),
        ]),
      ),
    );
  }

  if (runs('list')) {
    sampleLoad();
    const fill = await measureListFill(browser, appGateway, LIST_ROWS, LIST_PAGE_ROWS);
    // Takes the mean of consecutive appends starting at an index, not the median, so a single slow
    // append does move the figure.
    const appendsAt = (from: number) =>
      ms(
        fill.appendMs.slice(from, from + APPENDS_AVERAGED).reduce((sum, cost) => sum + cost, 0) /
          APPENDS_AVERAGED,
      );
    // Index of the first of the last five appends; with 99 appends it is 94, and appendsAt(94)
    // covers indexes 94 to 98.
    const lastAppends = fill.appendMs.length - APPENDS_AVERAGED;
    console.log(
      `\nLong list: "我的订单" of a learner with ${LIST_ROWS} orders, filled ${LIST_PAGE_ROWS} rows a pull-up to ` +
        `${LIST_ROWS} rows, then flicked toward its top by a finger, ten times; an append is the UI thread's time ` +
        'from the pull-up to the frame that shows the new rows (the request, the reply, the drawing, that frame), ' +
        `averaged over the first and the last ${APPENDS_AVERAGED} appends; frames as the compositor presented ` +
        'them while the finger dragged.\n',
    );
    // The labels give the rows already listed when an append begins: append 0 starts from 10 rows,
    // append i from (i + 1) × 10. The first five thus read 10–50 and, with 99 appends, the last
    // five read 950–990.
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
          ['longest task while flicking', ms(fill.longestScrollTaskMs)],
          ['frames a second while dragging', count(fill.scrollFramesPerSecond)],
          ['frames dropped while dragging', count(fill.scrollDroppedFrames)],
        ],
      ),
    );
  }

  if (runs('pager')) {
    sampleLoad();
    // The exam's pager and the bare swiper in turn, the order reversed every other round.
    const exam: PagerDrag[] = [];
    const bare: PagerDrag[] = [];
    for (let round = 1; round <= PAGER_ROUNDS; round++) {
      // Each call returns five drags, which are spread into one flat list: three rounds give 15
      // drags of each pager, and the quartiles are taken over single drags, not over rounds.
      const measures = [
        async () => exam.push(...(await measureExamPager(browser, appGateway))),
        async () => bare.push(...(await measureBarePager(browser, `${bareSwiperGateway.url}/`))),
      ];
      // reverse() changes the array in place, which is harmless here because measures is built
      // anew each round. The push part reuses its variants and so reverses a copy.
      for (const measure of round % 2 ? measures : measures.reverse()) await measure();
    }
    console.log(
      `\nPager: the exam's question pager and a bare swiper of text pages, each dragged one page on by a finger ` +
        `(200 px in 250 ms), ${exam.length} drags of each; frames as the compositor presented them while the ` +
        "finger moved, and the touch moves the page's script was given.\n",
    );
    console.log(
      formatTable(
        ['', 'frames a second', 'touch moves'],
        [
          [
            'exam pager',
            withSpread(count)(exam.map((run) => run.framesPerSecond)),
            withSpread(count)(exam.map((run) => run.touchMoves)),
          ],
          [
            'bare swiper',
            withSpread(count)(bare.map((run) => run.framesPerSecond)),
            withSpread(count)(bare.map((run) => run.touchMoves)),
          ],
        ],
      ),
    );
  }

  if (runs('memory')) {
    sampleLoad();
    const rounds: PushMemory[] = [];
    // Each round opens a fresh browser context, so nothing held by one app counts toward the next
    // one's "before".
    for (let round = 0; round < MEMORY_ROUNDS; round++)
      rounds.push(await measurePushMemory(browser, appGateway, MEMORY_PUSHES));
    console.log(
      `\nMemory: the course detail page pushed from the home tab and popped with its back arrow ${MEMORY_PUSHES} ` +
        `times in one app, ${MEMORY_ROUNDS} apps; what the page held after a garbage collection, before (after a ` +
        'first push/pop, which loads its code) and after.\n',
    );
    // The growth is worked out within each round and then summarised, so it need not equal the
    // difference of the two medians beside it. A heap 300 kB larger after 30 push/pops reads 10.0
    // kB. Counts are rounded: 12 extra nodes over 30 push/pops are 0.4 each and show as 0.
    const figure = (
      label: string,
      read: (held: HeldMemory) => number,
      shown: (value: number) => string,
    ): Row => [
      label,
      withSpread(shown)(rounds.map((run) => read(run.before))),
      withSpread(shown)(rounds.map((run) => read(run.after))),
      withSpread(shown)(rounds.map((run) => (read(run.after) - read(run.before)) / run.pushes)),
    ];
    console.log(
      formatTable(
        ['', 'before', `after ${MEMORY_PUSHES} push/pops`, 'growth a push/pop'],
        [
          figure('JS heap', (held) => held.jsHeapBytes, kB),
          figure('DOM nodes', (held) => held.domNodes, count),
          figure('JS event listeners', (held) => held.jsEventListeners, count),
        ],
      ),
    );
  }

  if (runs('lesson')) {
    sampleLoad();
    // The app's lesson and the bare page in turn, each source, the order reversed every other round.
    const starts = new Map<LessonSource, [number, number][]>();
    for (let round = 1; round <= LESSON_ROUNDS; round++) {
      for (const source of ['mp4', 'hls', 'hls.js'] as const) {
        const measures = [
          () => measureLessonStart(browser, appGateway, source),
          () => measureBareVideoStart(browser, `${bareVideoGateway.url}/`, source),
        ];
        const pair: number[] = [];
        // Filling by index keeps the app in slot 0 even in the rounds that measure the bare page
        // first; otherwise the app/bare ratio would be inverted every other round.
        for (const index of round % 2 ? [0, 1] : [1, 0]) pair[index] = await measures[index]!();
        starts.set(source, [...(starts.get(source) ?? []), pair as [number, number]]);
      }
      console.log(`lesson round ${round}/${LESSON_ROUNDS} done`);
    }
    console.log(
      `\nLesson: ${LESSON_ROUNDS} of each, a fresh start each, a lesson of a bought course started from its row on ` +
        'the course page (from its start) and a bare page putting a video element on screen, each tapped by a ' +
        `finger (held ${TAP_HOLD_MS} ms) two seconds after it showed; ` +
        'from the finger\'s lift to the first video frame presented (requestVideoFrameCallback). "hls.js": the page is ' +
        'told the engine does not play HLS itself, so both take hls.js.\n',
    );
    // With seven rounds the quartiles fall at positions 1.5 and 4.5, so they are midpoints between
    // two neighbouring runs, while the median is the fourth run itself.
    console.log(
      formatTable(
        ['', 'app', 'bare video page', 'app/bare'],
        [...starts].map(([source, pairs]): Row => [
          source,
          withSpread(ms)(pairs.map(([app]) => app)),
          withSpread(ms)(pairs.map(([, bare]) => bare)),
          withSpread(times)(ratios(pairs)),
        ]),
      ),
    );
  }

  if (runs('json')) {
    sampleLoad();
    const decodings = [];
    // The file names come from replyFiles, under which buildPages wrote the replies beside the
    // JSON page.
    for (const [label, file] of [
      ['5 MiB course list', replyFiles.large],
      [`${COURSE_PAGE_ROWS}-row course page`, replyFiles.coursePage],
    ] as const) {
      decodings.push({
        label,
        ...(await measureJsonDecoding(browser, `${jsonGateway.url}/`, file, DECODE_ROUNDS)),
      });
    }
    console.log(
      `\nJSON decoding: the UI thread's tasks while a reply's bytes are decoded in line (text, then JSON.parse) or ` +
        `through the app's worker (bytes transferred, value sent back in slices); medians of ${DECODE_ROUNDS} rounds.\n`,
    );
    // Picks one way's rounds out of the mixed list and gives their plain median; this table shows
    // no quartiles.
    const costOf = (costs: DecodeCost[], way: DecodeCost['way'], figure: Exclude<keyof DecodeCost, 'way'>) =>
      median(costs.filter((cost) => cost.way === way).map((cost) => cost[figure]));
    // flatMap turns each reply into two neighbouring rows, in line and then worker, so the two
    // ways can be compared directly.
    console.log(
      formatTable(
        ['', 'longest task', 'UI thread in all', 'until value in hand'],
        decodings.flatMap(({ label, bytes, costs }) =>
          (['inline', 'worker'] as const).map((way): Row => [
            `${label} (${kB(bytes)}), ${way === 'inline' ? 'in line' : 'worker'}`,
            ms(costOf(costs, way, 'longestTaskMs')),
            ms(costOf(costs, way, 'mainThreadMs')),
            ms(costOf(costs, way, 'wallMs')),
          ]),
        ),
      ),
    );
  }
  // A last sample after the parts have run, which takes in the load of the final one.
  sampleLoad();
  console.log(
    `\nLoad average (1 min) as the parts ran: ${withSpread((value) => value.toFixed(1))(loads)}, ` +
      `from ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}.`,
  );
} finally {
  // The browser goes first, so that its pages are no longer connected when the gateways shut down.
  await browser.close();
  await Promise.all(gateways.map((gateway) => gateway!.close()));
}
