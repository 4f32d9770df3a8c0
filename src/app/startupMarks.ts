import { afterNextFrame } from '../common/frames';

/** Name of the performance mark set once the main page has shown its first frame; `npm run bench` waits for it. */
export const MAIN_PAGE_INTERACTIVE = 'main-page-interactive';

let mainPageMarked = false;

/** Marks the main page interactive after its first frame. Only the first call counts. */
export function markMainPageInteractive(): void {
  if (mainPageMarked) return;
  mainPageMarked = true;
  afterNextFrame(() => performance.mark(MAIN_PAGE_INTERACTIVE));
}
