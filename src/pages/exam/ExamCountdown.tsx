import { useSyncExternalStore } from 'react';
import { formatHms } from '../../common/dateTime';

/**
 * The seconds the exam page's countdown shows. The page keeps one and sets it on every tick; every
 * countdown drawn from it (in the title, then among the actions) shows the same value at once, and
 * only the countdown redraws, not the page.
 */
export class CountdownSeconds {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get seconds(): number {
    return this.value;
  }

  setCountdownSeconds(seconds: number): void {
    if (seconds === this.value) return;
    this.value = seconds;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The countdown as "HH:mm:ss". */
export function ExamCountdown({ countdown }: { countdown: CountdownSeconds }) {
  const seconds = useSyncExternalStore(countdown.subscribe, () => countdown.seconds);
  return (
    <span className="exam-countdown" role="timer">
      {formatHms(seconds)}
    </span>
  );
}
