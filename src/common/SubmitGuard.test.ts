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

  it('holds back only the same target: another card sends its own request meanwhile', async () => {
    const guard = new SubmitGuard();
    const requests = new Map<string, ReturnType<typeof deferred>>();
    const addToCart = guard.guard(
      (courseId: string) => {
        const request = deferred();
        requests.set(courseId, request);
        return request.promise;
      },
      (courseId) => courseId,
    );
    addToCart('c-1');
    addToCart('c-1');
    addToCart('c-2');
    expect([...requests.keys()]).toEqual(['c-1', 'c-2']);
    requests.get('c-1')!.settle(true);
    await requests.get('c-1')!.promise;
    expect(guard.busy).toBe(true);
    requests.get('c-2')!.settle(true);
    await requests.get('c-2')!.promise;
    expect(guard.busy).toBe(false);
  });

  it('shares its gate between the handlers it wraps, and with no other guard', () => {
    const codeSending = new SubmitGuard();
    const request = deferred();
    const sent: string[] = [];
    const send = (name: string) => () => {
      sent.push(name);
      return request.promise;
    };
    const nextStep = codeSending.guard(send('下一步'));
    const resend = codeSending.guard(send('重新发送'));
    const verify = new SubmitGuard().guard(send('校验'));
    nextStep();
    resend();
    verify();
    expect(sent).toEqual(['下一步', '校验']);
  });
});
