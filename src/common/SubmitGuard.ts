/**
 * Keeps a page to one submitting request at a time. A second tap that arrives while the first
 * submit's request is under way (queued input, a double click, a tap before the loading overlay has
 * come up) does nothing at all: no checks, no toast, no request.
 *
 * A guarded handler returns the promise of the request it sent, which must settle once the reply has
 * been handled; until then the guard stays shut. A handler that sent nothing (a check refused the
 * form) returns nothing and leaves the guard open.
 */
export class SubmitGuard {
  private pending = false;

  /** Whether a guarded submit's request is under way. */
  get busy(): boolean {
    return this.pending;
  }

  /** Wraps a submit handler (a button's tap) so that it runs only while no other submit is under way. */
  guard<A extends unknown[]>(
    submit: (...args: A) => Promise<unknown> | undefined | void,
  ): (...args: A) => void {
    return (...args) => {
      if (this.pending) return;
      const sent = submit(...args);
      if (!sent) return;
      this.pending = true;
      const reopen = () => {
        this.pending = false;
      };
      sent.then(reopen, reopen);
    };
  }
}
