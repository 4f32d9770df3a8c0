import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDecodeRequest, type DecodeAnswer, type DecodeRequest } from './jsonWorkerProtocol';

/** Stands in for the module worker: answers what it was sent, newest first, when told to. */
class FakeWorker {
  static last: FakeWorker | undefined;
  onmessage: ((event: { data: DecodeAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  readonly received: DecodeRequest[] = [];
  readonly url: string;

  constructor(
    url: URL,
    readonly options: WorkerOptions,
  ) {
    this.url = url.pathname;
    FakeWorker.last = this;
  }

  postMessage(request: DecodeRequest): void {
    this.received.push(request);
  }

  answerInReverse(): void {
    for (const request of this.received.reverse()) this.onmessage?.({ data: answerDecodeRequest(request) });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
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
    decodeJson('3');
    expect(FakeWorker.last).toBe(worker);
  });

  it('fails the waiting texts when the worker breaks', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { decodeJson } = await import('./jsonDecoding');
    const waiting = decodeJson('{}');
    FakeWorker.last!.onerror?.({ message: 'script error' });
    await expect(waiting).rejects.toThrow(/script error/);
  });
});
