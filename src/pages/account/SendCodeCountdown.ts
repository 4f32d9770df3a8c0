/** The label colour while a code may be asked for. */
export const COUNTDOWN_IDLE_COLOR = '#FF5C10';
/** The label colour while the count-down runs. */
export const COUNTDOWN_COUNTING_COLOR = '#999999';

const SECONDS = 60;
const TICK_MS = 1000;

/**
 * The send-code count-down of a page that has a verification code sent: after a code is asked for
 * it blocks a new request for 60 seconds and counts the seconds down in the label that asks for one.
 * Each page decides itself when to start it and when to reset it early; the listener hears every
 * change so the page can redraw, and hears nothing after `dispose`.
 */
export class SendCodeCountdown {
  private remaining = SECONDS;
  private sending = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listener: (() => void) | null;
  private disposed = false;

  constructor(
    private readonly idleLabel: string,
    listener: () => void,
  ) {
    this.listener = listener;
  }

  /** No count-down runs: a code may be asked for. */
  get canSend(): boolean {
    return this.sending;
  }

  get remainingSeconds(): number {
    return this.remaining;
  }

  /** The idle label, or the seconds left followed by "秒后重发". */
  get label(): string {
    return this.counting ? `${this.remaining}秒后重发` : this.idleLabel;
  }

  get color(): string {
    return this.counting ? COUNTDOWN_COUNTING_COLOR : COUNTDOWN_IDLE_COLOR;
  }

  /** Starts counting down from 60 unless a count-down runs already or the page has gone. */
  start(): void {
    if (!this.sending || this.disposed) return;
    this.remaining = SECONDS;
    this.sending = false;
    this.changed();
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Ends a count-down at once: a code may be asked for again. */
  reset(): void {
    this.sending = true;
    this.remaining = 0;
    this.cancelTimer();
    this.changed();
  }

  /** Stops the timer for good; the page is going away. */
  dispose(): void {
    this.disposed = true;
    this.listener = null;
    this.cancelTimer();
  }

  private get counting(): boolean {
    return !this.sending && this.remaining > 0;
  }

  private tick(): void {
    this.remaining -= 1;
    this.changed();
    if (this.remaining < 1) this.reset();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.listener?.();
  }
}
