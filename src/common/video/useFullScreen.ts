import { useSyncExternalStore } from 'react';
import type { ControlledPlayer } from './playerTypes';

/** Whether the player shows full screen, following its value. */
export function useFullScreen(player: ControlledPlayer): boolean {
  return useSyncExternalStore(
    (changed) => {
      const subscription = player.onValueChange(changed);
      return () => subscription.cancel();
    },
    () => player.value.fullScreen,
  );
}
