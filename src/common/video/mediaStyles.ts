import { whenIdle } from '../idle';

let warmedUp = false;

/**
 * Styles a video element once, while the app is idle, and takes it out again. The engine reads its
 * own style sheet for media elements only when it first styles one, and then styles the whole page
 * again: done here, that no longer falls in the task of the tap that puts the player on screen, which
 * holds back the video's request by as long.
 */
export function warmUpMediaStyles(): void {
  if (warmedUp) return;
  warmedUp = true;
  whenIdle(() => {
    const probe = document.createElement('video');
    probe.preload = 'none';
    probe.style.cssText = 'position: fixed; visibility: hidden; width: 0; height: 0';
    document.body.appendChild(probe);
    void getComputedStyle(probe).display;
    probe.remove();
  });
}
