import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from '../testing/fakeJsonWorker';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  FakeWorker.last = undefined;
  FakeWorker.made = 0;
});

describe('decodeJson', () => {
  it('decodes in line where no Worker exists', async () => {
    const { decodeJson } = await import('./jsonDecoding');
    await expect(decodeJson('{"code":"000","data":[1]}')).resolves.toEqual({ code: '000', data: [1] });
    await expect(decodeJson(' ')).resolves.toBeNull();
    await expect(decodeJson('{broken')).rejects.toThrow(SyntaxError);
  });

  it('decodes on one module worker and matches answers to their texts', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson } = await import('./jsonDecoding');
    const first = decodeJson('{"n":1}');
    const second = decodeJson('[2]');
    const broken = decodeJson('not json');
    const worker = FakeWorker.last!;
    expect(worker.options).toEqual({ type: 'module' });
    expect(worker.url).toMatch(/json\.worker\.ts$/);
    worker.answerInReverse();
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual([2]);
    await expect(broken).rejects.toThrow(SyntaxError);
    void decodeJson('3');
    expect(FakeWorker.last).toBe(worker);
  });

  it.each([
    ['fails to load or throws', (worker: FakeWorker) => worker.onerror?.({ message: 'script error' })],
    ['sends an answer that cannot be read', (worker: FakeWorker) => worker.onmessageerror?.()],
  ])('drops a worker that %s: waiting and later texts are decoded in line', async (_, breakWorker) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson } = await import('./jsonDecoding');
    const waiting = [decodeJson('{"n":1}'), decodeJson('{broken')];
    const worker = FakeWorker.last!;

    breakWorker(worker);

    await expect(waiting[0]).resolves.toEqual({ n: 1 });
    await expect(waiting[1]).rejects.toThrow(SyntaxError);
    expect(worker.terminated).toBe(true);
    await expect(decodeJson('[3]')).resolves.toEqual([3]);
    expect(worker.received).toHaveLength(2);
    expect(FakeWorker.made).toBe(1);
  });

  it('gives up on an aborted signal and drops the worker that missed it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson, DecodeAbortedError } = await import('./jsonDecoding');
    const timeOut = new AbortController();
    const slow = decodeJson('{"n":1}', timeOut.signal);
    const other = decodeJson('{"n":2}');

    timeOut.abort();

    await expect(slow).rejects.toThrow(DecodeAbortedError);
    await expect(other).resolves.toEqual({ n: 2 });
    expect(FakeWorker.last!.terminated).toBe(true);
    await expect(decodeJson('[3]', AbortSignal.abort())).rejects.toThrow(DecodeAbortedError);
  });
});
