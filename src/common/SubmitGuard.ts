/**
 * Keeps one action of a page to one request at a time, for each of its targets (a course card, an
 * order): a second tap on the same action and target while the first one's request is under way
 * (queued input, a double click, a tap before the loading overlay has come up) does nothing at all:
 * no checks, no toast, no request. Other actions, and the same action on another target, go on as
 * usual. Handlers wrapped by one guard share its gate: one action reached from several controls (a
 * code sent from "下一步" and from its count-down label, through the picture captcha or not).
 *
 * A guarded handler returns the promise of the request it sent, which must settle once the reply has
 * been handled; until then that target stays shut. A handler that sent nothing (a check refused the
 * form) returns nothing and leaves it open.
 */
export class SubmitGuard {
  private readonly pending = new Set<unknown>();

  /** Whether a request of this action is under way, for any target. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /**
   * Wraps a submit handler (a button's tap) so that it runs only while no request of this action is
   * under way for the same target; `targetOf` names the target from the handler's arguments (one
   * target for all when absent).
   */
  guard<A extends unknown[]>(
    submit: (...args: A) => Promise<unknown> | undefined | void,
    targetOf: (...args: A) => unknown = () => undefined,
  ): (...args: A) => void {
    return (...args) => {
      const target = targetOf(...args);
      if (this.pending.has(target)) return;
      const sent = submit(...args);
      if (!sent) return;
      this.pending.add(target);
      const reopen = () => {
        this.pending.delete(target);
      };
      sent.then(reopen, reopen);
    };
  }
}
