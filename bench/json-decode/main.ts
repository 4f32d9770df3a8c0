// Main-thread cost of decoding one large reply text, inline and through a worker, in this page.
//
// Method: the main thread is blocked only by its synchronous parts, so each is timed with performance.now():
// inline, the JSON.parse call; through the worker, the postMessage call (the text is copied there) plus the
// answer's message handler up to its first read of event.data (Chromium copies the decoded value out of the
// message lazily, on that read). As a cross-check, long tasks (50 ms or more) seen during the worker round
// trip are summed too; they would also catch main-thread work outside the timed parts.
//
// The worker speaks `{ id, text }` in, `{ id, value }` or `{ id, error }` out; point this import at another
// worker module with the same messages to measure that one instead.
import JsonWorker from '../../src/net/json.worker.ts?worker';

export interface DecodeRound {
  inlineMs: number;
  workerPostMs: number;
  workerReceiveMs: number;
  workerWallMs: number;
  workerLongTaskMs: number;
}

type DecodeAnswer = { id: number; value: unknown } | { id: number; error: string };

const worker = new JsonWorker();
let nextId = 0;

function timeInline(text: string): number {
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}

function timeWorker(text: string): Promise<Omit<DecodeRound, 'inlineMs' | 'workerLongTaskMs'>> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    let postMs = 0;
    const start = performance.now();
    worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const received = performance.now();
      const answer = event.data;
      const end = performance.now();
      if ('error' in answer) reject(new Error(answer.error));
      else if (answer.id !== id) reject(new Error(`answer ${answer.id} for request ${id}`));
      else resolve({ workerPostMs: postMs, workerReceiveMs: end - received, workerWallMs: end - start });
    };
    worker.postMessage({ id, text });
    postMs = performance.now() - start;
  });
}

function nextTask(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Sums the long tasks that overlap [from, to]; their entries arrive a little after the tasks end. */
async function longTaskMs(entries: PerformanceEntry[], from: number, to: number): Promise<number> {
  await nextTask(100);
  return entries
    .filter((entry) => entry.startTime + entry.duration >= from && entry.startTime <= to)
    .reduce((sum, entry) => sum + entry.duration, 0);
}

async function measure(
  replyUrl: string,
  rounds: number,
): Promise<{ textLength: number; rounds: DecodeRound[] }> {
  const text = await (await fetch(replyUrl)).text();
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  // One warm-up round: the worker starts and both paths are compiled before anything is timed.
  timeInline(text);
  await timeWorker(text);
  const results: DecodeRound[] = [];
  for (let round = 0; round < rounds; round++) {
    const inlineMs = timeInline(text);
    // The worker round trip starts in a task of its own, so its long tasks do not include the inline parse.
    await nextTask();
    const from = performance.now();
    const timed = await timeWorker(text);
    const workerLongTaskMs = await longTaskMs(longTasks, from, performance.now());
    results.push({ inlineMs, ...timed, workerLongTaskMs });
  }
  return { textLength: text.length, rounds: results };
}

declare global {
  interface Window {
    measureJsonDecoding: typeof measure;
  }
}

window.measureJsonDecoding = measure;
