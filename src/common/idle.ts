/** How long a step waits at most for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `callback` in the browser's next idle moment (at the latest after two seconds). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 0);
}
