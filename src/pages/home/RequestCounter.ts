/**
 * Counts the home tab's requests still running; when the last one ends, `onZero` runs (it ends a
 * pull-down). A request counts from its start to the end of its reply step.
 */
export class RequestCounter {
  count = 0;
  onZero: (() => void) | null = null;

  increment(): void {
    this.count += 1;
  }

  decrement(): void {
    this.count -= 1;
    if (this.count <= 0) this.onZero?.();
  }
}
