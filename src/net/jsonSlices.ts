/** Where a list sits in a decoded value: the keys and indexes from the top; empty for the value itself. */
export type ListPath = (string | number)[];

/** Items of the list at position `list` of the sliced lists. */
export interface ListSlice {
  list: number;
  items: unknown[];
}

export interface SlicedValue {
  /** The value with the sliced lists emptied in place. */
  value: unknown;
  lists: ListPath[];
  slices: ListSlice[];
}

interface Place {
  parent: Place | undefined;
  key: string | number;
  container: object;
}

interface LargeList {
  place: Place;
  list: unknown[];
  itemSizes: number[];
}

/**
 * A rough size of a value's JSON text, in characters, which is what the cost of copying it between
 * threads follows. Lists above `sliceSize` with more than one item are noted in `large`, inner ones
 * first.
 */
function measure(
  value: unknown,
  parent: Place | undefined,
  key: string | number,
  sliceSize: number,
  large: LargeList[],
): number {
  if (typeof value === 'string') return value.length + 2;
  if (typeof value !== 'object' || value === null) return 6;
  const place: Place = { parent, key, container: value };
  let size = 2;
  if (Array.isArray(value)) {
    const itemSizes = value.map((item: unknown, index) => measure(item, place, index, sliceSize, large));
    for (const itemSize of itemSizes) size += itemSize + 1;
    if (value.length > 1 && size > sliceSize) large.push({ place, list: value, itemSizes });
    return size;
  }
  for (const [name, item] of Object.entries(value)) {
    size += name.length + 4 + measure(item, place, name, sliceSize, large);
  }
  return size;
}

function pathOf(place: Place): ListPath {
  const path: ListPath = [];
  for (let at: Place | undefined = place; at?.parent; at = at.parent) path.unshift(at.key);
  return path;
}

function insideAnother(place: Place, lists: Set<object>): boolean {
  for (let at = place.parent; at; at = at.parent) if (lists.has(at.container)) return true;
  return false;
}

/** The items of a list cut into runs of at most about `sliceSize`, each at least one item long. */
function cut(list: number, items: unknown[], itemSizes: number[], sliceSize: number): ListSlice[] {
  const slices: ListSlice[] = [];
  let start = 0;
  let size = 0;
  itemSizes.forEach((itemSize, index) => {
    if (index > start && size + itemSize > sliceSize) {
      slices.push({ list, items: items.slice(start, index) });
      start = index;
      size = 0;
    }
    size += itemSize;
  });
  if (start < items.length) slices.push({ list, items: items.slice(start) });
  return slices;
}

/**
 * Takes the largest lists out of a decoded value so it can cross to the UI thread in parts, none much
 * larger than `sliceSize`: every list larger than that, unless it lies inside another such list,
 * is emptied in place and its items are handed out in slices. `Reassembly` puts them back.
 */
export function sliceLargeLists(value: unknown, sliceSize: number): SlicedValue {
  const large: LargeList[] = [];
  try {
    measure(value, undefined, '', sliceSize, large);
  } catch (error) {
    // A value nested too deep to walk goes whole.
    if (error instanceof RangeError) return { value, lists: [], slices: [] };
    throw error;
  }
  const largeLists = new Set<object>(large.map(({ list }) => list));
  const outermost = large.filter(({ place }) => !insideAnother(place, largeLists));
  const slices = outermost.flatMap(({ list, itemSizes }, index) =>
    cut(index, list.splice(0), itemSizes, sliceSize),
  );
  return { value, lists: outermost.map(({ place }) => pathOf(place)), slices };
}

function listAt(value: unknown, path: ListPath): unknown[] {
  let node = value;
  for (const key of path) node = (node as Record<string | number, unknown> | null)?.[key];
  if (!Array.isArray(node)) throw new Error(`no list at ${JSON.stringify(path)}`);
  return node;
}

/** Puts a value sliced by `sliceLargeLists` back together as its slices arrive, in order. */
export class Reassembly {
  private readonly targets: unknown[][];
  private remaining: number;

  constructor(
    readonly value: unknown,
    lists: ListPath[],
    slices: number,
  ) {
    this.targets = lists.map((path) => listAt(value, path));
    this.remaining = slices;
  }

  get complete(): boolean {
    return this.remaining === 0;
  }

  add({ list, items }: ListSlice): void {
    const target = this.targets[list];
    if (!target) throw new Error(`no list ${list} to add to`);
    for (const item of items) target.push(item);
    this.remaining -= 1;
  }
}
