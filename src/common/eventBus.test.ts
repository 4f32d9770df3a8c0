/*
 * Checks when and to whom the bus delivers. Delivery waits in setTimeout tasks, so fake timers let
 * a test look at the state before any listener has run and then release the tasks with
 * runAllTimers. Each test gets a bus of its own, so no subscription carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './eventBus';
import { CartChangedEvent, LoginStateEvent, OrderChangedEvent, UserInfoChangedEvent } from './events';

class SpecialLoginEvent extends LoginStateEvent {}

let bus: EventBus;
beforeEach(() => {
  vi.useFakeTimers();
  bus = new EventBus();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('eventBus', () => {
  it('delivers after the firing code has finished, and after its promise continuations', async () => {
    const seen: string[] = [];
    bus.on(LoginStateEvent, (event) => seen.push(`event ${event.type}`));
    bus.fire(new LoginStateEvent(1));
    seen.push('fired');
    // Promises still settle under fake timers, so this continuation runs while the event's task is
    // waiting.
    await Promise.resolve().then(() => seen.push('continuation'));
    expect(seen).toEqual(['fired', 'continuation']);
    vi.runAllTimers();
    expect(seen).toEqual(['fired', 'continuation', 'event 1']);
  });

  it('delivers only events of exactly the subscribed class, in firing order', () => {
    const orders: string[] = [];
    const logins: LoginStateEvent[] = [];
    bus.on(OrderChangedEvent, (event) => orders.push(event.orderId));
    bus.on(LoginStateEvent, (event) => logins.push(event));
    bus.fire(new OrderChangedEvent('o1'));
    bus.fire(new CartChangedEvent());
    // It is a LoginStateEvent to `instanceof`, but its constructor is SpecialLoginEvent, and the
    // bus compares constructors.
    bus.fire(new SpecialLoginEvent(2));
    bus.fire(new UserInfoChangedEvent());
    bus.fire(new OrderChangedEvent('o2'));
    vi.runAllTimers();
    expect(orders).toEqual(['o1', 'o2']);
    expect(logins).toEqual([]);
  });

  it('gives a late subscriber none of the earlier events, even undelivered ones', () => {
    const early = vi.fn();
    const late = vi.fn();
    bus.on(CartChangedEvent, early);
    bus.fire(new CartChangedEvent());
    // Tasks are set for the listeners present when the event is fired, so this one misses it
    // although it is still undelivered.
    bus.on(CartChangedEvent, late);
    vi.runAllTimers();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivery on cancel, also of events fired before it', () => {
    const listener = vi.fn();
    const other = vi.fn();
    const subscription = bus.on(CartChangedEvent, listener);
    bus.on(CartChangedEvent, other);
    bus.fire(new CartChangedEvent());
    subscription.cancel();
    // The first event's task for the cancelled listener is already set and finds it gone when it
    // runs; this second event sets none for it. The other listener gets both.
    bus.fire(new CartChangedEvent());
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    const after = vi.fn();
    bus.on(CartChangedEvent, () => {
      throw new Error('listener fault');
    });
    bus.on(CartChangedEvent, after);
    bus.fire(new CartChangedEvent());
    // The error leaves runAllTimers at the throwing task, with the next listener's task still
    // queued; the second run carries that one out.
    expect(() => vi.runAllTimers()).toThrow('listener fault');
    vi.runAllTimers();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
