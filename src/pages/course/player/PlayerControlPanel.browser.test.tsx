import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FakeBrightness, FakePlayer } from '../../../testing/fakePlayer';
import { PlayerControlPanel } from './PlayerControlPanel';
import '@ionic/react/css/core.css';

// The player's changes are applied inside act(), which React then expects to be told of.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
});

/** The panel over a fake player in a 375 × 211 view, its callbacks as spies. */
function showPanel(player: FakePlayer) {
  setupIonicReact({ mode: 'md' });
  const callbacks = {
    onBack: vi.fn(),
    onError: vi.fn(),
    onTogglePlay: vi.fn(),
    onCompleted: vi.fn(),
    onPrepared: vi.fn(),
    onPositionChanged: vi.fn(),
  };
  const brightness = new FakeBrightness();
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <IonApp>
        <div style={{ position: 'relative', width: 375, height: 211, background: '#000' }}>
          <PlayerControlPanel
            player={player}
            viewSize={{ width: 375, height: 211 }}
            title="第一讲 职业道德的内涵与要求"
            seekAllowed
            facilities={{ brightness }}
            {...callbacks}
          />
        </div>
      </IonApp>,
    ),
  );
  return { callbacks };
}

describe('player control panel', () => {
  it('draws loading, then the bars, the buffering progress and the replay overlay as the player goes', async () => {
    const player = new FakePlayer();
    showPanel(player);
    await expect.element(page.getByText('努力加载中...')).toBeVisible();

    act(() => player.set({ prepared: true, state: 'started', duration: 65_000 }));
    await expect.element(page.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    await expect.element(page.getByText('01:05')).toBeInTheDocument();
    act(() => player.positionStream.emit(7_000));
    await expect.element(page.getByText('00:07')).toBeInTheDocument();

    act(() => {
      player.bufferingStream.emit(true);
      player.bufferPercentStream.emit(35);
    });
    await expect.element(page.getByText('缓冲中 35 %')).toBeVisible();

    act(() => player.set({ state: 'completed' }));
    await page.getByText('重新播放').click();
    expect(player.calls).toEqual(['start']);
    await expect.element(page.getByRole('button', { name: '全屏' })).toBeInTheDocument();
  });

  it('shows "播放异常！" for an error, and a tap on it asks to play again', async () => {
    const player = new FakePlayer();
    const { callbacks } = showPanel(player);
    act(() => player.set({ state: 'error' }));
    await page.getByText('播放异常！').click();
    expect(callbacks.onTogglePlay).toHaveBeenCalledOnce();
    await page.getByRole('button', { name: '返回' }).click();
    expect(callbacks.onBack).toHaveBeenCalledOnce();
  });
});
