import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../testing/fakePlayer';
import type { PlayerState } from './playerTypes';
import { PANEL_WAIT_MS, usePanelShown } from './usePanelShown';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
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

const setState = (player: FakePlayer, state: PlayerState, prepared = false) =>
  act(() => player.set({ state, prepared }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the panel over the inline video view', () => {
  it.each<[string, PlayerState, boolean]>([
    ['its first frame is there', 'prepared', true],
    ['it fails', 'error', false],
    ['it is reset', 'idle', false],
  ])('waits while a source loads, and is drawn at once when %s', (_when, state, prepared) => {
    const player = new FakePlayer();
    const shown = watch(player);
    expect(shown()).toBe(true);
    setState(player, 'initialized');
    setState(player, 'preparing');
    wait(PANEL_WAIT_MS - 1);
    expect(shown()).toBe(false);
    setState(player, state, prepared);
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

    setState(player, 'idle');
    setState(player, 'initialized');
    setState(player, 'preparing');
    wait(PANEL_WAIT_MS - 1);
    expect(shown()).toBe(false);
    wait(1);
    expect(shown()).toBe(true);
  });
});
