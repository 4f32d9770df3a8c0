/**
 * The clock of a carousel that turns by itself: one timer for the next slide change and nothing in
 * between, so that a carousel standing still between changes costs nothing. It stops while the
 * carousel is out of sight or held by a finger. Out of sight it keeps the time that was left and
 * goes on with it when shown again; after a finger's drag a whole period starts.
 */
export class CarouselAutoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the pending change is due, while the timer runs. */
  private dueAt = 0;
  /** The time left until the next change, while the timer stands. */
  private left: number;
  private shown = true;
  private held = false;
  private stopped = false;

  /**
   * @param advance shows the next slide
   * @param periodMs the time from one change's start to the next: the still time and the change's own
   */
  constructor(
    private readonly advance: () => void,
    private readonly periodMs: number,
  ) {
    this.left = periodMs;
    this.run();
  }

  /** The carousel came into sight or went out of it. */
  setShown(shown: boolean): void {
    this.change(() => (this.shown = shown));
  }

  /** A finger took the carousel: no change comes while it is held. */
  hold(): void {
    this.change(() => (this.held = true));
  }

  /** The finger let go: the next change comes a whole period later. */
  release(): void {
    if (!this.held) return;
    this.change(() => {
      this.held = false;
      this.left = this.periodMs;
    });
  }

  /** For good: the carousel is gone. */
  stop(): void {
    this.change(() => (this.stopped = true));
  }

  private get running(): boolean {
    return this.shown && !this.held && !this.stopped;
  }

  private change(apply: () => void): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.left = Math.max(0, this.dueAt - Date.now());
    }
    apply();
    this.run();
  }

  private run(): void {
    if (!this.running) return;
    this.dueAt = Date.now() + this.left;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.left = this.periodMs;
      this.advance();
      this.run();
    }, this.left);
  }
}
