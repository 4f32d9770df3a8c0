import { memo, useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from './frames';
import './pagedRows.css';

/** Draws one row of a list from its record and its position. */
export type RowDrawer<T> = (row: T, index: number) => ReactNode;

/** Rows a block holds: a page's. */
export const ROWS_PER_BLOCK = 10;

interface StableRowProps<T> {
  row: T;
  index: number;
  /** Grows when the row's record was changed in place, which its identity does not show. */
  revision: number;
  draw: RowDrawer<T>;
}

/**
 * One row of a long list, drawn again only when its record, its position, its revision or its
 * drawer change: a list that grows by a page draws the new rows alone, however many it shows.
 */
function StableRowOf<T>({ row, index, draw }: StableRowProps<T>): ReactNode {
  return draw(row, index);
}

const StableRow = memo(StableRowOf) as <T>(props: StableRowProps<T>) => ReactNode;

interface RowBlockProps<T> {
  rows: readonly T[];
  /** The position of the block's first row in the list. */
  first: number;
  revisions: readonly number[];
  draw: RowDrawer<T>;
  /** Rows drawn in the block's first frame, the rest one frame later; all at once when undefined. */
  drawnFirst: number | undefined;
}

const sameItems = <I,>(a: readonly I[], b: readonly I[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * A block of rows, a page's worth: a block off screen is neither laid out nor painted (its style
 * sheet), so a long list costs what its rows on screen cost, and the list's own layout handles a
 * block where it would handle ten rows. A block given `drawnFirst` draws those rows in its first
 * frame and the others in the next one, so that the frame that first shows the list lays out no
 * more than the screen shows.
 */
function RowBlockOf<T>({ rows, first, revisions, draw, drawnFirst }: RowBlockProps<T>): ReactNode {
  const [whole, setWhole] = useState(drawnFirst === undefined || rows.length <= drawnFirst);
  useEffect(() => (whole ? undefined : afterNextFrame(() => setWhole(true))), [whole]);
  const shown = whole ? rows : rows.slice(0, drawnFirst);
  return (
    <ul className="paged-block">
      {shown.map((row, offset) => (
        <StableRow key={offset} row={row} index={first + offset} revision={revisions[offset]!} draw={draw} />
      ))}
    </ul>
  );
}

const RowBlock = memo(
  RowBlockOf,
  (before, after) =>
    before.first === after.first &&
    before.draw === after.draw &&
    sameItems(before.rows, after.rows) &&
    sameItems(before.revisions, after.revisions),
) as <T>(props: RowBlockProps<T>) => ReactNode;

/**
 * The rows in blocks of a page each, every row drawn by `draw`, which must be the same function on
 * every call (a field of the list's state, not made while drawing): a row is drawn again only when
 * its record, its position or its revision changed. Given `firstScreenRows`, the first block draws
 * that many rows in its first frame and the rest of its rows one frame later.
 */
export function drawRowBlocks<T>(
  rows: readonly T[],
  revisionOf: (row: T) => number,
  draw: RowDrawer<T>,
  firstScreenRows?: number,
): ReactNode[] {
  const blocks: ReactNode[] = [];
  for (let first = 0; first < rows.length; first += ROWS_PER_BLOCK) {
    const blockRows = rows.slice(first, first + ROWS_PER_BLOCK);
    blocks.push(
      <RowBlock
        key={first}
        rows={blockRows}
        first={first}
        revisions={blockRows.map(revisionOf)}
        draw={draw}
        drawnFirst={first === 0 ? firstScreenRows : undefined}
      />,
    );
  }
  return blocks;
}
