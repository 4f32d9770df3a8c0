// Decodes reply bytes in this page, in line and through the app's own decoding (its worker), between
// performance marks. The benchmark traces the page meanwhile and reads the main thread's tasks between
// the marks: what each way costs the UI thread, and its longest task.
import { decodeJson } from '../../src/net/jsonDecoding.ts';

export type DecodeWay = 'inline' | 'worker';

export interface DecodeRun {
  way: DecodeWay;
  /** The marks that open and close the run. */
  start: string;
  end: string;
}

function nextTask(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the UI thread would do without a worker: read the text, then parse it. */
function decodeInline(bytes: ArrayBuffer): unknown {
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** One decoding of `bytes` one way, starting in a task of its own, between two marks. */
async function run(way: DecodeWay, bytes: ArrayBuffer, name: string): Promise<DecodeRun> {
  // The worker is handed its bytes, as the app hands over a reply's; each run gets its own copy.
  const input = way === 'worker' ? bytes.slice(0) : bytes;
  await nextTask(50);
  const start = `${name}-start`;
  const end = `${name}-end`;
  performance.mark(start);
  if (way === 'inline') decodeInline(input);
  else await decodeJson(input);
  performance.mark(end);
  return { way, start, end };
}

/** Decodes the reply at `replyUrl` `rounds` times each way, the two ways in turn, after a warm-up. */
async function measure(replyUrl: string, rounds: number): Promise<{ bytes: number; runs: DecodeRun[] }> {
  const bytes = await (await fetch(replyUrl)).arrayBuffer();
  // Warm-up: the worker starts and both ways are compiled before anything is measured.
  decodeInline(bytes);
  await decodeJson(bytes.slice(0));
  const runs: DecodeRun[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const way of ['inline', 'worker'] as const)
      runs.push(await run(way, bytes, `${replyUrl}-${way}-${round}`));
  }
  return { bytes: bytes.byteLength, runs };
}

declare global {
  interface Window {
    measureJsonDecoding: typeof measure;
  }
}

window.measureJsonDecoding = measure;
