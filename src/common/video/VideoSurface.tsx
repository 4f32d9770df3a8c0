import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './VideoPlayer';

/**
 * Where the player's video element shows. The element is moved, never re-created, between the inline
 * view and the full-screen layer: a move within the page keeps it playing, while an element taken out
 * of the page would pause.
 */
export function VideoSurface({ player, active }: { player: VideoPlayer; active: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (active && host.current && player.element.parentElement !== host.current) {
      host.current.appendChild(player.element);
    }
  }, [player, active]);
  return <div ref={host} className="video-surface" />;
}
