import { AxiosError, type AxiosResponse } from 'axios';
import { answerDecodeRequest, type DecodeAnswer } from './jsonWorkerProtocol';

interface Pending {
  text: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function settle(answer: DecodeAnswer, pending: Omit<Pending, 'text'>): void {
  if ('error' in answer) pending.reject(new SyntaxError(answer.error));
  else pending.resolve(answer.value);
}

function decodeInline(pending: Pending): void {
  settle(answerDecodeRequest({ id: 0, text: pending.text }), pending);
}

/** Why a decode was given up: the request's time-out ran out while its reply was being decoded. */
export class DecodeAbortedError extends Error {
  constructor() {
    super('decoding aborted');
    this.name = 'DecodeAbortedError';
  }
}

/**
 * Sends reply texts to the JSON worker and matches its answers to them. A worker that fails (its
 * script does not load, it throws, an answer cannot be read) or that lets a request's time-out run
 * out is dropped: the texts it still holds are decoded in line, and so is every later one.
 */
class WorkerDecoder {
  private readonly worker = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  failed = false;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const pending = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (pending) settle(event.data, pending);
    };
    this.worker.onerror = (event) => this.fail(`JSON worker failed: ${event.message}`);
    this.worker.onmessageerror = () => this.fail('JSON worker answer unreadable');
  }

  decode(text: string, signal?: AbortSignal): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { text, resolve, reject });
      signal?.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        reject(new DecodeAbortedError());
        this.fail('JSON worker missed a time-out');
      });
      this.worker.postMessage({ id, text });
    });
  }

  private fail(reason: string): void {
    if (this.failed) return;
    this.failed = true;
    console.warn(`${reason}; replies are decoded in line from now on`);
    this.worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const pending of waiting) decodeInline(pending);
  }
}

let decoder: WorkerDecoder | undefined;

/**
 * Decodes a reply text off the UI thread; where no Worker exists (node) or the worker has failed, in
 * line. An empty text decodes to null; a text that is not JSON fails; an aborted signal gives up.
 */
export function decodeJson(text: string, signal?: AbortSignal): Promise<unknown> {
  if (signal?.aborted) return Promise.reject(new DecodeAbortedError());
  if (typeof Worker !== 'undefined' && !decoder?.failed) {
    decoder ??= new WorkerDecoder();
    return decoder.decode(text, signal);
  }
  return new Promise((resolve, reject) => decodeInline({ text, resolve, reject }));
}

function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/**
 * The client's reply decoding: a text reply that the server declares as JSON is decoded on the
 * worker; other replies (plain texts, downloads) stay as they arrived. Decoding runs under the
 * request's time-outs (its signal); a failure fails the request without a reply, as a transfer would.
 */
export async function decodeJsonReply(response: AxiosResponse): Promise<AxiosResponse> {
  if (typeof response.data !== 'string' || !isJsonContentType(response.headers['content-type'])) {
    return response;
  }
  const { signal } = response.config;
  try {
    response.data = await decodeJson(response.data, signal instanceof AbortSignal ? signal : undefined);
  } catch (error) {
    const reason = error instanceof Error ? error : new Error(String(error));
    throw AxiosError.from(reason, AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
  }
  return response;
}
