import { useLayoutEffect, useRef } from 'react';
import { useElementSize } from '../useElementSize';
import { useFullScreen } from './useFullScreen';
import { usePanelShown } from './usePanelShown';
import { VideoSurface } from './VideoSurface';
import type { PanelBuilder, VideoPlayer } from './VideoPlayer';
import './video.css';

interface VideoViewProps {
  player: VideoPlayer;
  /** Draws the control panel over the picture; the full-screen layer uses the same builder. */
  panelBuilder: PanelBuilder;
}

/**
 * The player's picture on a black ground, filling its box, with the control panel drawn over it
 * (while a source loads, from its first data or a moment on: `usePanelShown`). While the player is
 * full screen the picture and the panel are on the full-screen layer instead.
 */
export function VideoView({ player, panelBuilder }: VideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const fullScreen = useFullScreen(player);
  const panelShown = usePanelShown(player);
  useLayoutEffect(() => {
    player.setPanelBuilder(panelBuilder);
  }, [player, panelBuilder]);

  return (
    <div ref={box} className="video-view">
      <VideoSurface player={player} active={!fullScreen} />
      {!fullScreen && panelShown && size.width > 0 && panelBuilder(player, size)}
    </div>
  );
}
