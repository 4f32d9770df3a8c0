/**
 * The exam's countdown. It ticks every second, but works the seconds left out from the clock: a web
 * view that was paused (the app in the background, the screen off) fires no ticks meanwhile, and
 * the exam must not last longer for it. Ticks count too, so a clock set back cannot stop the
 * countdown either. The exam is handed in at the first tick after the countdown showed 00:00:00.
 */
export class ExamTimer {
  private interval: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** Gets the seconds left, 0 or more, after each tick. */
    private readonly onTick: (remainingSeconds: number) => void,
    /** Runs once, when the time is up; the timer has stopped by then. */
    private readonly onExpired: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.interval !== null;
  }

  /** Starts the countdown from the full duration; a duration of 0 or less starts nothing. */
  start(totalSeconds: number): void {
    if (totalSeconds <= 0) return;
    this.cancel();
    const startedAt = this.now();
    let ticks = 0;
    this.interval = setInterval(() => {
      ticks += 1;
      const elapsed = Math.max(ticks, Math.floor((this.now() - startedAt) / 1000));
      const remaining = totalSeconds - elapsed;
      if (remaining >= 0) {
        this.onTick(remaining);
        return;
      }
      this.cancel();
      this.onExpired();
    }, 1000);
  }

  cancel(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }
}
