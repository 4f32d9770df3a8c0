import { whenIdle } from '../idle';

/** The warm-up waits this long first: past the transition of the page that asked for it, and its reply. */
const WARM_UP_DELAY_MS = 1000;

let warmedUp = false;

/**
 * Styles a video element once, in an idle moment a second after the first call, and takes it out
 * again. The engine reads its own style sheet for media elements only when it first styles one, and
 * then styles the whole page again (about 10 ms at a quarter of a phone's speed): done here, that no
 * longer falls in the task of the tap that puts the player on screen, which holds back the video's
 * request by as long, nor in the transition of the page that lists the lessons.
 */
export function warmUpMediaStyles(): void {
  if (warmedUp) return;
  warmedUp = true;
  setTimeout(() => whenIdle(styleProbe), WARM_UP_DELAY_MS);
}

function styleProbe(): void {
  const probe = document.createElement('video');
  probe.preload = 'none';
  probe.style.cssText = 'position: fixed; visibility: hidden; width: 0; height: 0';
  document.body.appendChild(probe);
  void getComputedStyle(probe).display;
  probe.remove();
}
