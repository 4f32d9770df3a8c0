// `npm run bench`: start-up figures of the built app against a blank Ionic React app, and the main-thread
// cost of decoding a large reply text inline or through a worker. A measurement to read, not a test.
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { startGateway } from '../test-gateway/gateway.ts';
import { CPU_SLOWDOWN, launchBrowser } from './browser.ts';
import { measureColdStart, type ColdStart } from './coldStart.ts';
import { measureJsonDecoding } from './jsonDecoding.ts';
import { buildPages, builtDirs } from './pages.ts';
import { formatTable, kB, median, ms, ratio, type Row } from './report.ts';

const COLD_STARTS = 7;
const DECODE_ROUNDS = 7;
const REPLY_BYTES = 5 * 1024 * 1024;

type StartFigure = keyof ColdStart;

const startFigures: [StartFigure, string, (value: number) => string][] = [
  ['firstPaintMs', 'first paint', ms],
  ['firstContentfulPaintMs', 'launch image painted (FCP)', ms],
  ['mainPageInteractiveMs', 'main page interactive', ms],
  ['scriptGzipBytes', 'JS before first screen (gzip -9)', kB],
];

function medians(starts: ColdStart[]): ColdStart {
  const pick = (figure: StartFigure) => median(starts.map((start) => start[figure]));
  return {
    firstPaintMs: pick('firstPaintMs'),
    firstContentfulPaintMs: pick('firstContentfulPaintMs'),
    mainPageInteractiveMs: pick('mainPageInteractiveMs'),
    scriptGzipBytes: pick('scriptGzipBytes'),
  };
}

console.log('Building the app, the blank Ionic app and the JSON decoding page ...');
await buildPages(REPLY_BYTES);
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
  const appStarts: ColdStart[] = [];
  const baselineStarts: ColdStart[] = [];
  // Alternating the two keeps a drift in machine load from favouring either.
  for (let run = 1; run <= COLD_STARTS; run++) {
    appStarts.push(await measureColdStart(browser, `${appGateway!.url}/`, builtDirs.app));
    baselineStarts.push(await measureColdStart(browser, `${baselineGateway!.url}/`, builtDirs.baseline));
    console.log(`cold start ${run}/${COLD_STARTS} done`);
  }
  const app = medians(appStarts);
  const baseline = medians(baselineStarts);

  console.log(
    `\nStart-up: median of ${COLD_STARTS} cold starts, Chromium ${browser.version()} headless, 375 × 667 @2x, touch, ` +
      `${CPU_SLOWDOWN}× CPU slow-down, cache off, consent stored; ${availableParallelism()} cores\n`,
  );
  const startRows = startFigures.map(([figure, label, format]): Row => [
    label,
    format(app[figure]),
    format(baseline[figure]),
    ratio(app[figure], baseline[figure]),
  ]);
  console.log(formatTable(['', 'app', 'blank Ionic', 'app/blank'], startRows));

  const decoding = await measureJsonDecoding(browser, `${jsonGateway!.url}/`, DECODE_ROUNDS);
  const pick = (figure: keyof (typeof decoding.rounds)[number]) =>
    median(decoding.rounds.map((round) => round[figure]));
  const workerBlocked = median(decoding.rounds.map((round) => round.workerPostMs + round.workerReceiveMs));
  console.log(
    `\nJSON decoding: ${(decoding.textLength / 1e6).toFixed(2)} M characters (${(REPLY_BYTES / 2 ** 20).toFixed(0)} MiB UTF-8) ` +
      `reply text, median of ${DECODE_ROUNDS} rounds, ${CPU_SLOWDOWN}× CPU slow-down\n`,
  );
  console.log(
    formatTable(
      ['', 'main thread blocked', 'until value in hand'],
      [
        ['inline JSON.parse', ms(pick('inlineMs')), ms(pick('inlineMs'))],
        ['worker: post + receive', ms(workerBlocked), ms(pick('workerWallMs'))],
        ['  of which postMessage', ms(pick('workerPostMs')), ''],
        ['  of which receiving the value', ms(pick('workerReceiveMs')), ''],
        ['worker: long tasks in round trip', ms(pick('workerLongTaskMs')), ''],
      ],
    ),
  );
  console.log('(each row is a median of its own, so the parts need not add up to the whole)');
  console.log(`\nworker/inline main-thread time: ${ratio(workerBlocked, pick('inlineMs'))}`);
} finally {
  await browser.close();
  await Promise.all([appGateway, baselineGateway, jsonGateway].map((gateway) => gateway!.close()));
}
