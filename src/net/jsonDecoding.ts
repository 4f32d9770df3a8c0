import type { AxiosResponse } from 'axios';
import { answerDecodeRequest, type DecodeAnswer } from './jsonWorkerProtocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function settle(answer: DecodeAnswer, pending: Pending): void {
  if ('error' in answer) pending.reject(new SyntaxError(answer.error));
  else pending.resolve(answer.value);
}

/** Sends reply texts to the JSON worker and matches its answers to them. */
class WorkerDecoder {
  private readonly worker = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const pending = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      if (pending) settle(event.data, pending);
    };
    this.worker.onerror = (event) => {
      for (const pending of this.pending.values())
        pending.reject(new Error(`JSON worker failed: ${event.message}`));
      this.pending.clear();
    };
  }

  decode(text: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, text });
    });
  }
}

let decoder: WorkerDecoder | undefined;

/**
 * Decodes a reply text off the UI thread. Only where no Worker exists (node) is it decoded in line.
 * An empty text decodes to null; a text that is not JSON fails.
 */
export function decodeJson(text: string): Promise<unknown> {
  if (typeof Worker === 'undefined') {
    return new Promise((resolve, reject) =>
      settle(answerDecodeRequest({ id: 0, text }), { resolve, reject }),
    );
  }
  decoder ??= new WorkerDecoder();
  return decoder.decode(text);
}

function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/**
 * The client's reply decoding: a text reply that the server declares as JSON is decoded on the
 * worker; other replies (plain texts, downloads) stay as they arrived.
 */
export async function decodeJsonReply(response: AxiosResponse): Promise<AxiosResponse> {
  if (typeof response.data === 'string' && isJsonContentType(response.headers['content-type'])) {
    response.data = await decodeJson(response.data);
  }
  return response;
}
