import type { CDPSession } from 'playwright-core';
import { PNG } from 'pngjs';

/** One frame as the compositor presented it, decoded, with its time on the page's clock. */
export interface ScreenFrame {
  /** The frame's time in ms on the page's `performance.now()` clock. */
  atMs: number;
  width: number;
  height: number;
  /** RGBA bytes, row by row. */
  data: Buffer;
}

/** Frames are taken at the screen's CSS size: enough to tell what is shown, cheap to encode. */
const FRAME_WIDTH = 375;
const FRAME_HEIGHT = 667;
/** The screen as it stands comes within a frame or two of the start; this long means none will. */
const FIRST_FRAME_TIMEOUT_MS = 5_000;

/**
 * Records every frame the compositor presents from now on (DevTools screencast: the screen as it stands,
 * then a frame whenever it changed), until `stop`. Frames carry the compositor's own time, turned to the
 * page's clock.
 */
export async function recordScreen(
  cdp: CDPSession,
): Promise<{ firstFrame: Promise<void>; stop: () => Promise<ScreenFrame[]> }> {
  const timeOrigin = await pageTimeOrigin(cdp);
  const encoded: { atMs: number; png: Buffer }[] = [];
  let framed = () => undefined as void;
  let noFrame: ReturnType<typeof setTimeout> | undefined;
  const firstFrame = new Promise<void>((resolve, reject) => {
    framed = resolve;
    noFrame = setTimeout(
      () => reject(new Error('the screen recording sent no frame')),
      FIRST_FRAME_TIMEOUT_MS,
    );
  });
  const onFrame = ({
    data,
    metadata,
    sessionId,
  }: {
    data: string;
    metadata: { timestamp?: number };
    sessionId: number;
  }) => {
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    if (metadata.timestamp === undefined) return;
    encoded.push({ atMs: metadata.timestamp * 1000 - timeOrigin, png: Buffer.from(data, 'base64') });
    clearTimeout(noFrame);
    framed();
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'png',
    maxWidth: FRAME_WIDTH,
    maxHeight: FRAME_HEIGHT,
    everyNthFrame: 1,
  });
  return {
    /** Resolves with the first frame: the screen as it stands when the recording starts. */
    firstFrame,
    stop: async () => {
      clearTimeout(noFrame);
      await cdp.send('Page.stopScreencast');
      cdp.off('Page.screencastFrame', onFrame);
      return encoded.map(({ atMs, png }) => {
        const { width, height, data } = PNG.sync.read(png);
        return { atMs, width, height, data };
      });
    },
  };
}

/** The page's `performance.timeOrigin`: the wall-clock time, in ms, of its `performance.now()` zero. */
async function pageTimeOrigin(cdp: CDPSession): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'performance.timeOrigin',
    returnByValue: true,
  });
  return result.value as number;
}

/** A part of the screen, in frame pixels: the rows from `top` to the bottom. */
export interface Region {
  top: number;
}

/** The mean absolute difference of two frames' colour channels (0–255) in the region. */
export function frameDistance(a: ScreenFrame, b: ScreenFrame, { top }: Region = { top: 0 }): number {
  if (a.width !== b.width || a.height !== b.height) return 255;
  let sum = 0;
  const from = top * a.width * 4;
  for (let i = from; i < a.data.length; i += 4)
    sum +=
      Math.abs(a.data[i]! - b.data[i]!) +
      Math.abs(a.data[i + 1]! - b.data[i + 1]!) +
      Math.abs(a.data[i + 2]! - b.data[i + 2]!);
  return sum / (((a.data.length - from) / 4) * 3);
}

/**
 * How far a frame has come from `before` to `settled`, 0 to 1: the share of the difference between the
 * two that the frame no longer shows. A page fading and sliding in rises from 0 to 1 as it comes.
 */
export function shownShare(frame: ScreenFrame, before: ScreenFrame, settled: ScreenFrame): number {
  const whole = frameDistance(before, settled);
  return whole === 0 ? 1 : 1 - frameDistance(frame, settled) / whole;
}

/** Two channels within this of each other count as one colour (JPEG-free PNG frames differ by 0). */
const SAME_COLOUR = 8;

/**
 * The share of the region's pixels that have its most frequent colour: near 1 for a blank (white)
 * screen, lower for one that shows text, pictures or another page behind a fading one.
 */
export function plainShare(frame: ScreenFrame, { top }: Region): number {
  const counts = new Map<number, number>();
  const from = top * frame.width * 4;
  for (let i = from; i < frame.data.length; i += 4) {
    const key =
      (Math.round(frame.data[i]! / SAME_COLOUR) << 16) |
      (Math.round(frame.data[i + 1]! / SAME_COLOUR) << 8) |
      Math.round(frame.data[i + 2]! / SAME_COLOUR);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Math.max(...counts.values()) / ((frame.data.length - from) / 4);
}
