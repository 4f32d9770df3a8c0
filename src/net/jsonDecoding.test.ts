import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { startGateway } from '../../test-gateway/gateway';
import { answerDecodeRequest, type DecodeAnswer, type DecodeRequest } from './jsonWorkerProtocol';

/** Stands in for the module worker: answers what it was sent, newest first, when told to. */
class FakeWorker {
  static last: FakeWorker | undefined;
  static made = 0;
  onmessage: ((event: { data: DecodeAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: DecodeRequest[] = [];
  readonly url: string;
  terminated = false;

  constructor(
    url: URL,
    readonly options: WorkerOptions,
  ) {
    this.url = url.pathname;
    FakeWorker.last = this;
    FakeWorker.made += 1;
  }

  postMessage(request: DecodeRequest): void {
    this.received.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answerInReverse(): void {
    for (const request of this.received.reverse()) this.onmessage?.({ data: answerDecodeRequest(request) });
  }
}

const gateway = await startGateway();

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.resetModules();
  FakeWorker.last = undefined;
  FakeWorker.made = 0;
});
afterAll(() => gateway.close());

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

describe('decoding in the request pipeline', () => {
  const timeouts = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };
  const view = { showMessage: vi.fn(), openLoginOnce: vi.fn(), hideLoading: vi.fn() };

  async function openPresenter() {
    vi.stubEnv('VITE_GATEWAY_HOST', gateway.url);
    const { BasePresenter } = await import('./BasePresenter');
    const presenter = new (class extends BasePresenter {})(timeouts);
    presenter.attachView(view);
    return presenter;
  }

  it('fails a reply as a time-out when its worker never answers, then decodes in line', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('Worker', FakeWorker);
    const presenter = await openPresenter();

    await expect(presenter.postRequest('/test/probe', { body: '{}' })).rejects.toMatchObject({
      code: 'ETIMEDOUT',
    });
    await expect(presenter.postRequest('/test/probe', { body: '{}' })).resolves.toMatchObject({
      code: '000',
    });
    expect(FakeWorker.made).toBe(1);
    expect(view.showMessage).not.toHaveBeenCalled();
  });
});
