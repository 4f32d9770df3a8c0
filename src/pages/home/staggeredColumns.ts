/**
 * Lays items out as a staggered grid does: each item, in order, goes to the column that is shortest
 * so far (the leftmost of equals). Returns the items' positions per column, top to bottom.
 */
export function staggerIntoColumns(heights: readonly number[], columns: number): number[][] {
  const placed: number[][] = Array.from({ length: columns }, () => []);
  const filled = new Array<number>(columns).fill(0);
  heights.forEach((height, index) => {
    const shortest = filled.indexOf(Math.min(...filled));
    placed[shortest]!.push(index);
    filled[shortest]! += height;
  });
  return placed;
}
