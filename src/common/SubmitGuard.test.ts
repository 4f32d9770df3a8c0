import { describe, expect, it } from 'vitest';
import { SubmitGuard } from './SubmitGuard';

/** A request whose reply the test hands in. */
function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('request failed')));
  });
  return { promise, settle };
}

describe('SubmitGuard', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('lets nothing through until the first request is %s, then opens again', async (_, ok) => {
    const guard = new SubmitGuard();
    const request = deferred();
    const sent: string[] = [];
    const submit = guard.guard((form: string) => {
      sent.push(form);
      return request.promise;
    });

    submit('first');
    submit('second');
    submit('third');
    expect(sent).toEqual(['first']);
    expect(guard.busy).toBe(true);

    request.settle(ok);
    await request.promise.catch(() => undefined);
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    submit('after the reply');
    expect(sent).toEqual(['first', 'after the reply']);
  });

  it('stays open when a check refused the form and nothing was sent', () => {
    const guard = new SubmitGuard();
    let taps = 0;
    const submit = guard.guard(() => {
      taps += 1;
      return undefined;
    });
    submit();
    submit();
    expect(taps).toBe(2);
    expect(guard.busy).toBe(false);
  });

  it("is one per page: any guarded button waits for another one's request", () => {
    const guard = new SubmitGuard();
    const request = deferred();
    const sent: string[] = [];
    const next = guard.guard(() => {
      sent.push('下一步');
      return request.promise;
    });
    const finish = guard.guard(() => {
      sent.push('注册提交');
      return request.promise;
    });
    next();
    finish();
    expect(sent).toEqual(['下一步']);
  });
});
