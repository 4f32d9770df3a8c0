import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrightness, FakePlayer } from '../../../testing/fakePlayer';
import {
  BARS_HIDE_DELAY_MS,
  NO_SEEK,
  PlayerPanelController,
  type PanelCallbacks,
} from './PlayerPanelController';

type CallbackName = keyof PanelCallbacks;

/** A panel over a fake player, recording its callbacks and counting its redraws. */
function panelOver(player = new FakePlayer(), seekAllowed = true) {
  const called: CallbackName[] = [];
  const record = (name: CallbackName) => () => void called.push(name);
  const brightness = new FakeBrightness();
  const redraw = vi.fn();
  const panel = new PlayerPanelController(
    player,
    seekAllowed,
    {
      onBack: record('onBack'),
      onError: record('onError'),
      onTogglePlay: record('onTogglePlay'),
      onCompleted: record('onCompleted'),
      onPrepared: record('onPrepared'),
      onPositionChanged: record('onPositionChanged'),
    },
    { brightness, volume: player.volume },
    redraw,
  );
  return { panel, player, called, brightness, redraw };
}

const playingPlayer = () => {
  const player = new FakePlayer();
  player.value = { prepared: true, state: 'started', duration: 20_000, fullScreen: false };
  player.currentPosition = 3_000;
  return player;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('player panel state', () => {
  it('follows a lesson from loading through playing, pause and completion to replay', () => {
    const { panel, player, called } = panelOver();
    panel.start();
    expect(panel.layout).toBe('loading');

    player.set({ state: 'initialized' });
    player.set({ state: 'preparing' });
    player.set({ prepared: true, state: 'prepared', duration: 20_000 });
    expect(panel.layout).toBe('normal');
    expect(panel.duration).toBe(20_000);
    expect(called).toEqual(['onPrepared']);

    player.set({ state: 'started' });
    player.positionStream.emit(1_500);
    expect(panel).toMatchObject({ playing: true, position: 1_500 });
    expect(called).toEqual(['onPrepared', 'onPositionChanged']);

    panel.togglePlay();
    expect(player.calls).toEqual(['pause']);
    player.set({ state: 'paused' });
    expect(panel.playing).toBe(false);
    panel.togglePlay();
    expect(player.calls).toEqual(['pause', 'start']);

    player.set({ state: 'completed' });
    expect(panel.layout).toBe('replay');
    player.set({ duration: 20_001 });
    expect(called.filter((name) => name === 'onCompleted')).toHaveLength(2);

    panel.replay();
    expect(panel.layout).toBe('normal');
    expect(player.calls.at(-1)).toBe('start');
    player.set({ state: 'started' });
    expect(called.filter((name) => name === 'onPrepared')).toHaveLength(1);
  });

  it('shows the error overlay from any layout and tells of the error on every change', () => {
    const { panel, player, called } = panelOver(playingPlayer());
    panel.start();
    expect(panel.layout).toBe('normal');
    player.set({ state: 'error' });
    expect(panel.layout).toBe('error');
    player.set({ duration: 0 });
    expect(called).toEqual(['onError', 'onError']);
  });

  it('copies the state it finds without a callback; a prepared player counts only on re-entering', () => {
    const player = new FakePlayer();
    player.value = { prepared: true, state: 'prepared', duration: 8_000, fullScreen: false };
    player.currentPosition = 2_000;
    player.bufferPosition = 5_000;
    const { panel, called } = panelOver(player);
    panel.start();
    expect(panel).toMatchObject({ duration: 8_000, position: 2_000, bufferPosition: 5_000, prepared: true });
    player.set({ duration: 8_001 });
    expect(called).toEqual([]);

    player.set({ state: 'started' });
    player.set({ state: 'prepared' });
    expect(called).toEqual(['onPrepared']);
  });

  it('a position update means playing and not buffering, whatever the state says', () => {
    const player = new FakePlayer();
    player.value = { prepared: true, state: 'paused', duration: 20_000, fullScreen: false };
    player.isBuffering = true;
    const { panel } = panelOver(player);
    panel.start();
    player.positionStream.emit(4_000);
    expect(panel).toMatchObject({ playing: true, buffering: false, position: 4_000 });
  });
});

describe('player panel buffering', () => {
  it('shows its progress, and its end starts a player that had not started', () => {
    const player = new FakePlayer();
    player.value = { prepared: true, state: 'prepared', duration: 20_000, fullScreen: false };
    const { panel } = panelOver(player);
    panel.start();
    player.bufferingStream.emit(true);
    player.bufferPercentStream.emit(35);
    expect(panel).toMatchObject({ buffering: true, bufferPercent: 35 });
    player.bufferingStream.emit(false);
    expect(panel.buffering).toBe(false);
    expect(player.calls).toEqual(['start']);
  });

  it('keeps a pause the user made while it buffered', () => {
    const { panel, player } = panelOver(playingPlayer());
    panel.start();
    player.bufferingStream.emit(true);
    panel.togglePlay();
    player.set({ state: 'paused' });
    player.bufferingStream.emit(false);
    expect(player.calls).toEqual(['pause']);
    expect(panel).toMatchObject({ buffering: false, playing: false });
  });
});

describe('player panel bars', () => {
  it('are hidden at first, shown by a tap, and hide 10 s after it by themselves', () => {
    const { panel } = panelOver(playingPlayer());
    panel.start();
    expect(panel.barsHidden).toBe(true);
    panel.toggleBars();
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(BARS_HIDE_DELAY_MS - 1);
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.barsHidden).toBe(true);
  });

  it('a tap that hides them leaves the timer to run out without effect; a seek restarts it', () => {
    const { panel } = panelOver(playingPlayer());
    panel.start();
    panel.toggleBars();
    vi.advanceTimersByTime(4_000);
    panel.toggleBars();
    expect(panel.barsHidden).toBe(true);
    panel.toggleBars();
    vi.advanceTimersByTime(6_000);
    expect(panel.barsHidden).toBe(false);
    panel.seekUpdate(9_000);
    vi.advanceTimersByTime(BARS_HIDE_DELAY_MS - 1);
    expect(panel.barsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.barsHidden).toBe(true);
  });
});

describe('player panel seeking', () => {
  it('previews the target, seeks on release and starts the player once the seek is done', async () => {
    const { panel, player } = panelOver(playingPlayer());
    panel.start();
    player.set({ state: 'paused' });
    panel.seekUpdate(12_345.6);
    expect(panel.sliderValue).toBe(12_345.6);
    panel.seekEnd();
    expect(panel).toMatchObject({ position: 12_345, seekPosition: NO_SEEK });
    expect(player.calls).toEqual(['seek 12345']);
    player.finishSeek();
    await vi.waitFor(() => expect(player.calls).toEqual(['seek 12345', 'start']));
  });

  it.each([
    ['below 0', -1],
    ['beyond the duration', 20_001],
  ])('ignores a value %s', (_case, value) => {
    const { panel } = panelOver(playingPlayer());
    panel.start();
    panel.seekUpdate(value);
    expect(panel.seekPosition).toBe(NO_SEEK);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('to the very start previews 0 and seeks to 0, while the bar shows the position', () => {
    const { panel, player } = panelOver(playingPlayer());
    panel.start();
    panel.seekUpdate(0);
    expect(panel.seekPosition).toBe(0);
    expect(panel.sliderValue).toBe(3_000);
    panel.seekEnd();
    expect(player.calls).toEqual(['seek 0']);
  });

  it('does nothing at all while seeking is not allowed', () => {
    const { panel, player, redraw } = panelOver(playingPlayer(), false);
    panel.start();
    redraw.mockClear();
    panel.seekUpdate(5_000);
    panel.seekEnd();
    expect(panel.seekPosition).toBe(NO_SEEK);
    expect(player.calls).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a release without a seek under way sends the player nowhere', () => {
    const { panel, player } = panelOver(playingPlayer());
    panel.start();
    panel.seekEnd();
    expect(player.calls).toEqual([]);
  });
});

describe('player panel brightness and volume', () => {
  it('start from the device levels, 0.5 for an unreadable brightness, and follow the volume keys', async () => {
    const player = playingPlayer();
    player.volume.level = 0.3;
    const { panel, brightness } = panelOver(player);
    brightness.level = null;
    panel.start();
    await vi.waitFor(() => expect(panel).toMatchObject({ brightness: 0.5, volume: 0.3 }));
    player.volume.changeBySystem(0.9);
    expect(panel.volume).toBe(0.9);
  });

  it('set the device and show their indicator only while dragging', () => {
    const { panel, player, brightness } = panelOver(playingPlayer());
    panel.start();
    panel.volumeStart();
    expect(panel.volumeIndicatorShown).toBe(true);
    panel.volumeUpdate(0.61);
    panel.volumeEnd();
    panel.brightnessStart();
    panel.brightnessUpdate(0.79);
    expect(panel).toMatchObject({ volumeIndicatorShown: false, brightnessIndicatorShown: true });
    expect([player.volume.level, brightness.level]).toEqual([0.61, 0.79]);
  });
});

describe('player panel end', () => {
  it('releases its listeners and timers and gives the screen its brightness back', () => {
    const { panel, player, called, brightness, redraw } = panelOver(playingPlayer());
    panel.start();
    panel.toggleBars();
    panel.end();
    redraw.mockClear();
    player.set({ state: 'completed' });
    player.positionStream.emit(5_000);
    player.bufferingStream.emit(false);
    player.volume.changeBySystem(0.1);
    expect(called).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
    expect(panel.volume).not.toBe(0.1);
    expect(vi.getTimerCount()).toBe(0);
    expect(brightness.resets).toBe(1);
  });
});
