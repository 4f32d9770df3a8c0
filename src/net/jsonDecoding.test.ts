/*
 * Exercises decodeJson both in line and through a stubbed Worker that the tests drive by hand. The
 * decoder is kept in a module variable and made on first use, so a test stubs Worker first and
 * then imports the module dynamically. Answers are either given by the fake or computed with the
 * real answerDecodeRequest and delivered one at a time, which lets a test break the worker at a
 * chosen moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from '../testing/fakeJsonWorker';
import { answerDecodeRequest } from './jsonWorkerProtocol';

// Resetting the modules discards the decoder kept from the last test; otherwise one that had
// failed would make every later test decode in line.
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
    // Answers carry the id of their request, so their order must not matter.
    worker.answerInReverse();
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual([2]);
    await expect(broken).rejects.toThrow(SyntaxError);
    void decodeJson('3');
    expect(FakeWorker.last).toBe(worker);
  });

  it('hands bytes over once the worker runs, and puts a value sent in slices together', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson } = await import('./jsonDecoding');
    const reply = {
      code: '000',
      data: { list: Array.from({ length: 30 }, (_, n) => ({ n, name: `课程${n}` })) },
    };
    const bytes = new TextEncoder().encode(JSON.stringify(reply)).buffer;
    const decoded = decodeJson(bytes);
    const worker = FakeWorker.last!;
    // Bytes are held back until the worker reports that it runs; texts, as in the test above, are
    // posted at once.
    expect(worker.received).toHaveLength(0);

    worker.run();

    const [request] = worker.received;
    expect(request).toMatchObject({ bytes });
    expect(worker.transferred[0]).toEqual([bytes]);
    // The very same buffer arrives, which shows that a plain ArrayBuffer is handed over without a
    // copy.
    expect((request as { bytes: ArrayBuffer }).bytes).toBe(bytes);
    // With a limit of 100, each item measures 26 or 27, so three fit in a slice and a fourth would
    // pass the limit: 30 items give 10 slices, 11 answers with the head.
    const answers = answerDecodeRequest(request!, 100);
    expect(answers.length).toBeGreaterThan(3);
    for (const answer of answers) worker.answer(answer);
    await expect(decoded).resolves.toEqual(reply);
  });

  it('loses no bytes to a worker that never ran; bytes a running worker held fail with it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson } = await import('./jsonDecoding');
    const held = decodeJson(encode({ n: 1 }));
    // The worker fails before it has said it runs, so the bytes were never transferred and can
    // still be decoded in line.
    FakeWorker.last!.onerror?.({ message: 'script did not load' });
    await expect(held).resolves.toEqual({ n: 1 });

    // The failed decoder stays failed for the life of its module, so a second worker needs a fresh
    // import.
    vi.resetModules();
    const fresh = await import('./jsonDecoding');
    const handedOver = fresh.decodeJson(encode([...'岚川'].map((word, n) => ({ n, word }))));
    const worker = FakeWorker.last!;
    worker.run();
    // Each of the two items measures 24, above the limit of 20, so each gets its own slice.
    // Delivering only the first leaves the value incomplete when the worker fails.
    const [head, firstSlice] = answerDecodeRequest(worker.received[0]!, 20);
    worker.answer(head!);
    worker.answer(firstSlice!);

    worker.onerror?.({ message: 'out of memory' });

    await expect(handedOver).rejects.toThrow(/failed while it held the reply/);
    await expect(fresh.decodeJson(encode({ n: 3 }))).resolves.toEqual({ n: 3 });
  });

  it.each([
    ['fails to load or throws', (worker: FakeWorker) => worker.onerror?.({ message: 'script error' })],
    ['sends an answer that cannot be read', (worker: FakeWorker) => worker.onmessageerror?.()],
  ])('drops a worker that %s: waiting and later texts are decoded in line', async (_, breakWorker) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson } = await import('./jsonDecoding');
    // Both texts are posted, yet the pending entries keep them, so they can be decoded again after
    // the worker is dropped.
    const waiting = [decodeJson('{"n":1}'), decodeJson('{broken')];
    const worker = FakeWorker.last!;

    breakWorker(worker);

    await expect(waiting[0]).resolves.toEqual({ n: 1 });
    await expect(waiting[1]).rejects.toThrow(SyntaxError);
    expect(worker.terminated).toBe(true);
    await expect(decodeJson('[3]')).resolves.toEqual([3]);
    // Only the two waiting texts ever reached the worker; the third was decoded in line and no
    // second worker was made.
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

    // The abort removes its own entry before failing the worker, so this decode is rejected while
    // the other one is decoded in line.
    timeOut.abort();

    await expect(slow).rejects.toThrow(DecodeAbortedError);
    await expect(other).resolves.toEqual({ n: 2 });
    expect(FakeWorker.last!.terminated).toBe(true);
    // A signal that is already aborted is refused before a decoder is even looked for.
    await expect(decodeJson('[3]', AbortSignal.abort())).rejects.toThrow(DecodeAbortedError);
  });
});
