/** One drag update moves the brightness or the volume by this much, however far the finger went. */
export const LEVEL_STEP = 0.01;
/** A horizontal drag moves the seek target this far per CSS pixel of finger travel. */
export const SEEK_MS_PER_POINT = 4000;

export type DragSide = 'brightness' | 'volume';

/** The left half of the area sets the brightness, the right half (its middle included) the volume. */
export function dragSideAt(x: number, width: number): DragSide {
  return x >= width / 2 ? 'volume' : 'brightness';
}

/** The level after a vertical drag update: one step up or down, within 0 and 1; null for no movement. */
export function levelAfterDrag(level: number, dy: number): number | null {
  if (dy === 0) return null;
  const step = dy > 0 ? -LEVEL_STEP : LEVEL_STEP;
  // Rounded far below a step, so that steps add up without binary fractions creeping in.
  return Math.round(Math.max(0, Math.min(1, level + step)) * 1e9) / 1e9;
}

/** The seek target after a horizontal drag update from the seek bar's value; null for no movement. */
export function seekTargetAfterDrag(sliderValue: number, dx: number): number | null {
  return dx === 0 ? null : sliderValue + dx * SEEK_MS_PER_POINT;
}
