/*
 * Runs the `usePanelShown` hook against a fake player and a fake clock to check when the panel is
 * held back and when it is drawn. A probe component renders the hook's answer as text, which the
 * function returned by `watch` reads back from the host. Player changes and clock steps go through
 * `act`, so React has rendered them and run their effects before the next expectation.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../testing/fakePlayer';
import type { PlayerState, PlayerValue } from './playerTypes';
import { PANEL_WAIT_MS, usePanelShown } from './usePanelShown';

// React reads this flag when `act` is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  // Unmounted while the clock is still fake, so the hook's cleanup clears its timeout on the clock
  // that set it.
  act(() => root?.unmount());
  root = null;
  host.remove();
  vi.useRealTimers();
});

function Probe({ player }: { player: FakePlayer }) {
  return <span>{usePanelShown(player) ? 'panel' : 'none'}</span>;
}

/** A view of the player that tells whether its panel is drawn. */
function watch(player: FakePlayer): () => boolean {
  root = createRoot(host);
  act(() => root!.render(<Probe player={player} />));
  return () => host.textContent === 'panel';
}

const setValue = (player: FakePlayer, change: Partial<PlayerValue>) => act(() => player.set(change));
const setState = (player: FakePlayer, state: PlayerState, prepared = false) =>
  setValue(player, { state, prepared });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the panel over the inline video view', () => {
  it.each<[string, Partial<PlayerValue>]>([
    ["the video's length is known (its first data there)", { duration: 20_000 }],
    ['its first frame is there', { state: 'prepared', prepared: true, duration: 20_000 }],
    ['it fails', { state: 'error' }],
    ['it is reset', { state: 'idle' }],
  ])('waits while a source loads, and is drawn at once when %s', (_when, change) => {
    const player = new FakePlayer();
    const shown = watch(player);
    expect(shown()).toBe(true);
    setState(player, 'initialized');
    setState(player, 'preparing');
    // The wait runs from `initialized`; `preparing` does not restart it, as the hook's `waiting`
    // stays true. At 199 of 200 ms the timer has not fired, so only the change below can bring the
    // panel.
    wait(PANEL_WAIT_MS - 1);
    expect(shown()).toBe(false);
    setValue(player, change);
    expect(shown()).toBe(true);
  });

  it('is drawn once a slow load has taken a moment, its loading overlay then showing, and waits again for the next source', () => {
    const player = new FakePlayer();
    const shown = watch(player);
    setState(player, 'preparing');
    wait(PANEL_WAIT_MS);
    expect(shown()).toBe(true);
    setState(player, 'prepared', true);
    setState(player, 'started', true);
    expect(shown()).toBe(true);

    // The first load's end has already set `overdue` back to false, so the next source gets a full
    // 200 ms again: hidden at 199, drawn at 200.
    setValue(player, { state: 'idle', prepared: false, duration: 0 });
    setState(player, 'initialized');
    setState(player, 'preparing');
    wait(PANEL_WAIT_MS - 1);
    expect(shown()).toBe(false);
    wait(1);
    expect(shown()).toBe(true);
  });
});
