/** Name of the performance mark set once the main page has shown its first frame; `npm run bench` waits for it. */
export const MAIN_PAGE_INTERACTIVE = 'main-page-interactive';

let mainPageMarked = false;

/**
 * Marks the main page interactive once its first frame is out: the first animation frame after the
 * page is on the DOM (`shown`) is the one that draws it, and the task that frame queues runs once
 * it is out. Called as the page is made, before its parts queue their own work for after that
 * frame, so the mark comes first. Only the first call counts.
 */
export function markMainPageInteractive(shown: () => boolean): void {
  if (mainPageMarked) return;
  mainPageMarked = true;
  const frame = () => {
    if (shown()) setTimeout(() => performance.mark(MAIN_PAGE_INTERACTIVE), 0);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
