import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ControlledPlayer, PlayerState } from './playerTypes';

/** A load shorter than this looks instant: its loading overlay would only flash. */
export const PANEL_WAIT_MS = 200;

const loading = (state: PlayerState) => state === 'initialized' || state === 'preparing';

/**
 * Whether the control panel is drawn over the inline video view. While a new source loads, the
 * panel waits for the video's first frame (the player prepared), or, for a load slower than
 * `PANEL_WAIT_MS`, until then, when its loading overlay shows. Drawn at once, the panel's drawing and
 * the page's layout after it fill the UI thread while the video's first data arrives, and the first
 * frame waits for them.
 */
export function usePanelShown(player: ControlledPlayer): boolean {
  const isLoading = useSyncExternalStore(
    (changed) => {
      const subscription = player.onValueChange(changed);
      return () => subscription.cancel();
    },
    () => loading(player.value.state),
  );
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => setOverdue(true), PANEL_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setOverdue(false);
    };
  }, [isLoading]);
  return !isLoading || overdue;
}
