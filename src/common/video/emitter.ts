import type { Subscription } from '../broadcast';
import type { Stream } from './playerTypes';

/**
 * A stream that delivers at once, in the emitting call. The player's value listeners are called the
 * same way, so a listener never sees a position after the pause that followed it.
 */
export class Emitter<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }

  listen(listener: (value: T) => void): Subscription {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  clear(): void {
    this.listeners.clear();
  }
}
