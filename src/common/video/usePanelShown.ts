import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ControlledPlayer, PlayerValue } from './playerTypes';

/** A load shorter than this looks instant: its loading overlay would only flash. */
export const PANEL_WAIT_MS = 200;

/** A source loads and its length is not yet known: its first data has not arrived. */
const beforeFirstData = ({ state, duration }: PlayerValue) =>
  (state === 'initialized' || state === 'preparing') && duration === 0;

/**
 * Whether the control panel is drawn over the inline video view. While a new source loads, the
 * panel waits for its first data (the video's length known), or, for a load slower than
 * `PANEL_WAIT_MS`, until then; it shows its loading overlay from there until the first frame, and
 * sees the player become prepared. Drawn at once, the panel's drawing and the page's layout after
 * it fill the UI thread while the video's first data arrives, and the first frame waits for them.
 */
export function usePanelShown(player: ControlledPlayer): boolean {
  const waiting = useSyncExternalStore(
    (changed) => {
      const subscription = player.onValueChange(changed);
      return () => subscription.cancel();
    },
    () => beforeFirstData(player.value),
  );
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setOverdue(true), PANEL_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setOverdue(false);
    };
  }, [waiting]);
  return !waiting || overdue;
}
