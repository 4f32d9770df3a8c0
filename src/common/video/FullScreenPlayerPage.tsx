import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Page, type PageProps } from '../navigator';
import { useElementSize } from '../useElementSize';
import { hideSystemBarsAfter } from './systemBars';
import type { VideoPlayer } from './VideoPlayer';
import { VideoSurface } from './VideoSurface';
import './video.css';

/** The system bars give way this long after the full-screen layer opens. */
export const HIDE_SYSTEM_BARS_DELAY_MS = 1000;

/**
 * The player full screen: a page of its own on the navigation stack, holding the picture and the
 * player's panel over the whole screen. Popping it (the back key, the panel's back control) leaves
 * full screen; the player shows again in its inline view.
 */
export class FullScreenPlayerPage extends Page {
  readonly component = FullScreenPlayerView;

  constructor(readonly player: VideoPlayer) {
    super();
  }
}

function FullScreenPlayerView({ page }: PageProps<FullScreenPlayerPage>) {
  const { player } = page;
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const panelBuilder = useSyncExternalStore(
    (changed) => {
      const subscription = player.onPanelBuilderChange(changed);
      return () => subscription.cancel();
    },
    () => player.panelBuilder,
  );
  useEffect(() => hideSystemBarsAfter(HIDE_SYSTEM_BARS_DELAY_MS), []);

  return (
    <div ref={box} className="video-view video-view-full-screen">
      <VideoSurface player={player} active />
      {size.width > 0 && panelBuilder?.(player, size)}
    </div>
  );
}
