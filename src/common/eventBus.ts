import { BroadcastStream, type Subscription } from './broadcast';

/** The class of an event; subscribers name it to receive the events of exactly that class. */
export type EventType<E> = abstract new (...args: never[]) => E;

/** The app's one event bus. Pages subscribe when they are initialised and cancel when disposed. */
export class EventBus {
  private readonly stream = new BroadcastStream<object>();

  fire(event: object): void {
    this.stream.add(event);
  }

  /** Receives the events of exactly this class (not of subclasses) fired from now on. */
  on<E extends object>(type: EventType<E>, listener: (event: E) => void): Subscription {
    return this.stream.listen((event) => {
      if (event.constructor === type) listener(event as E);
    });
  }
}

export const eventBus = new EventBus();
