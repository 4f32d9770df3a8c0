import { whenIdle } from './idle';
import type { LazyPageComponent } from './navigator';

/** A page class whose code loads on demand. */
export interface LazyPageClass {
  readonly code: LazyPageComponent;
}

const waiting: LazyPageComponent[] = [];
let fetching = false;

function fetchNext(): void {
  const code = waiting.shift();
  fetching = code !== undefined;
  if (!code) return;
  whenIdle(() => void code.prefetch().then(fetchNext));
}

/**
 * Fetches the code (with its style sheets) of the pages one tap away while the app is idle, one page
 * per idle moment, so that a tap on one of them does not wait for it. Call it once a screen is up,
 * never before: its first frame comes first. A page whose code is at hand or on its way is skipped;
 * one that fails to load is left to the tap, which loads it itself.
 */
export function prefetchWhenIdle(pages: readonly LazyPageClass[]): void {
  for (const { code } of pages) if (!code.loaded && !waiting.includes(code)) waiting.push(code);
  if (!fetching) fetchNext();
}
