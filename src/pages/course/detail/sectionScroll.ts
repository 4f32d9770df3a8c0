/**
 * Where the sections of the course detail list begin, and how the tab bar follows the list's scroll
 * position. Lengths are CSS pixels. The offsets are the scroll positions at which the introduction,
 * the catalogue and the comments begin; a tab's section counts as reached once its start has come
 * within the tab bar's height and one gap of the list's top.
 */

/** A measure counts when its whole part is above 0. */
const counts = (value: number | undefined): value is number => value !== undefined && value >= 1;

/**
 * The offsets after measuring the information, introduction and catalogue boxes (0 for a box not
 * laid out): an offset whose measure does not count keeps its earlier value.
 */
export function computeSectionOffsets(
  previous: readonly number[],
  heights: readonly [number, number, number],
  gap: number,
): number[] {
  const [info, intro, catalogue] = heights;
  const offsets = [...previous];
  if (counts(info)) offsets[0] = info + gap;
  if (!counts(offsets[0])) return offsets;
  if (counts(intro)) offsets[1] = offsets[0] + intro + gap;
  if (counts(offsets[1]) && counts(catalogue)) offsets[2] = offsets[1] + catalogue + gap;
  return offsets;
}

/** The scroll position at which a section counts as reached: its offset less the reach. */
const threshold = (offset: number, reach: number) => offset - reach;

/** Whether the tab bar pins over the list; null while the information box has not been measured. */
export function isTabBarPinned(position: number, offsets: readonly number[], reach: number): boolean | null {
  const first = offsets[0];
  return counts(first) ? position >= threshold(first, reach) : null;
}

/** The tab of the last section reached; above the first, the selection stays as it was. */
export function tabForScroll(
  position: number,
  offsets: readonly number[],
  selected: number,
  reach: number,
): number {
  let tab = selected;
  offsets.forEach((offset, index) => {
    if (counts(offset) && position >= threshold(offset, reach)) tab = index;
  });
  return tab;
}

/**
 * The scroll position a tab jumps to (its section just below the pinned bar), or null when unmeasured.
 * Measured boxes have fractional heights, while a list scrolls to whole pixels (or device pixels) and
 * rounds a fractional position down as often as up: the position is rounded up to a whole pixel, so
 * that the list lands at the threshold or just past it, never above it, where the bar would unpin.
 */
export function tabJumpTarget(tab: number, offsets: readonly number[], reach: number): number | null {
  const offset = offsets[tab];
  return counts(offset) ? Math.ceil(threshold(offset, reach)) : null;
}
