import { memo, type ReactNode } from 'react';

/** Draws one row of a list from its record and its position. */
export type RowDrawer<T> = (row: T, index: number) => ReactNode;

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

export const StableRow = memo(StableRowOf) as <T>(props: StableRowProps<T>) => ReactNode;
