import type { PlayerState } from '../../../common/video/playerTypes';

/** A held start report goes out this long after the lesson was set as the source at the latest. */
export const START_REPORT_WAIT_MS = 1000;

/** The player is still loading the source it was given: its first frame may not be on screen yet. */
export const isLoadingSource = (state: PlayerState): boolean =>
  state === 'initialized' || state === 'preparing' || state === 'prepared';

/**
 * The start report of the lesson set as the player's source, held back while its video loads: its
 * request and reply would take the UI thread just as the video's first data arrives and its first
 * frame is drawn. Each lesson held is sent exactly once: by `send` (its video shows, fails or goes,
 * the page leaves), by the next `hold`, or when `START_REPORT_WAIT_MS` have passed.
 */
export class StartReport {
  private held: { lessonId: string | null; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly post: (lessonId: string | null) => void) {}

  /** Holds the report of a lesson just set as the source; one still held goes out first. */
  hold(lessonId: string | null): void {
    this.send();
    this.held = { lessonId, timer: setTimeout(() => this.send(), START_REPORT_WAIT_MS) };
  }

  /** Sends the held report now, if there is one. */
  send(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    clearTimeout(held.timer);
    this.post(held.lessonId);
  }
}
