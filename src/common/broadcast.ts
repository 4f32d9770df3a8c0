/**
 * A broadcast stream with deferred delivery. `add` never runs a listener at once: each listener that
 * is subscribed at that moment gets the value in its own task (setTimeout 0), so the adding code,
 * and the promise continuations it started, have finished first. A task per listener keeps one
 * listener's failure from stopping the others; timers of equal delay run in the order they were
 * set, so every listener sees the values in the order they were added.
 */
export interface Subscription {
  /** Stops delivery, including values added but not yet delivered. */
  cancel(): void;
}

export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of this.listeners) {
      setTimeout(() => {
        if (this.listeners.has(listener)) listener(value);
      }, 0);
    }
  }

  /** Receives the values added from now on. */
  listen(listener: (value: T) => void): Subscription {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
}
