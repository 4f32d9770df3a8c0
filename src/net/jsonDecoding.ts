import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Reassembly } from './jsonSlices';
import { parseReply, replyText, type DecodeAnswer } from './jsonWorkerProtocol';

/** A reply to decode: its text, or its bytes. */
export type ReplyBody = string | ArrayBuffer | Uint8Array;

interface Pending {
  reply: ReplyBody;
  charset: string | undefined;
  /** The value so far, while its slices arrive. */
  reassembly?: Reassembly;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function decodeInline(pending: Pending): void {
  const { reply, charset } = pending;
  const parsed = parseReply(typeof reply === 'string' ? reply : replyText(reply, charset));
  if ('error' in parsed) pending.reject(new SyntaxError(parsed.error));
  else pending.resolve(parsed.value);
}

/** Why a decode was given up: the request's time-out ran out while its reply was being decoded. */
export class DecodeAbortedError extends Error {
  constructor() {
    super('decoding aborted');
    this.name = 'DecodeAbortedError';
  }
}

/**
 * Sends replies to the JSON worker and matches its answers to them. Bytes go as a copy that is
 * transferred, not cloned; the value comes back in slices (a head, then its largest lists' items),
 * which are put together here. A worker that fails (its script does not load, it throws, an answer
 * cannot be read) or that lets a request's time-out run out is dropped: the replies it still holds
 * are decoded in line, and so is every later one.
 */
class WorkerDecoder {
  private readonly worker = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  failed = false;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<DecodeAnswer>) => this.receive(event.data);
    this.worker.onerror = (event) => this.fail(`JSON worker failed: ${event.message}`);
    this.worker.onmessageerror = () => this.fail('JSON worker answer unreadable');
  }

  decode(reply: ReplyBody, charset: string | undefined, signal?: AbortSignal): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { reply, charset, resolve, reject });
      signal?.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        reject(new DecodeAbortedError());
        this.fail('JSON worker missed a time-out');
      });
      this.post(id, reply, charset);
    });
  }

  private post(id: number, reply: ReplyBody, charset: string | undefined): void {
    if (typeof reply === 'string') {
      this.worker.postMessage({ id, text: reply });
      return;
    }
    // The original stays here, in case the worker fails and the reply must be decoded in line.
    const bytes = (reply instanceof ArrayBuffer ? new Uint8Array(reply) : reply).slice().buffer;
    this.worker.postMessage({ id, bytes, charset }, [bytes]);
  }

  private receive(answer: DecodeAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    try {
      if ('error' in answer) {
        this.pending.delete(answer.id);
        pending.reject(new SyntaxError(answer.error));
        return;
      }
      if ('lists' in answer) pending.reassembly = new Reassembly(answer.value, answer.lists, answer.slices);
      else pending.reassembly?.add(answer);
    } catch (error) {
      console.warn('JSON worker answer out of shape; decoding in line', error);
      pending.reassembly = undefined;
    }
    const reassembly = pending.reassembly;
    if (reassembly && !reassembly.complete) return;
    this.pending.delete(answer.id);
    if (reassembly) pending.resolve(reassembly.value);
    else decodeInline(pending);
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
 * Decodes a reply (its text, or its bytes in their character set, UTF-8 unless given) off the UI
 * thread; where no Worker exists (node) or the worker has failed, in line. An empty reply decodes to
 * null; one that is not JSON fails; an aborted signal gives up.
 */
export function decodeJson(reply: ReplyBody, signal?: AbortSignal, charset?: string): Promise<unknown> {
  if (signal?.aborted) return Promise.reject(new DecodeAbortedError());
  if (typeof Worker !== 'undefined' && !decoder?.failed) {
    decoder ??= new WorkerDecoder();
    return decoder.decode(reply, charset, signal);
  }
  return new Promise((resolve, reject) => decodeInline({ reply, charset, resolve, reject }));
}

function isJsonContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

/** Requests whose caller takes the reply as text (or decoded JSON) but which receive it as bytes. */
const textReplies = new WeakSet<object>();

/**
 * Receives a reply asked for as text as bytes instead: a JSON reply then goes to the worker as it
 * came, without becoming a text on the UI thread first, and `decodeJsonReply` turns any other reply
 * into the text that was asked for.
 */
export function receiveTextAsBytes(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.responseType === 'text') {
    config.responseType = 'arraybuffer';
    textReplies.add(config);
  }
  return config;
}

function charsetOf(contentType: unknown): string | undefined {
  return typeof contentType === 'string' ? /;\s*charset="?([^";\s]+)/i.exec(contentType)?.[1] : undefined;
}

function isBytes(data: unknown): data is ArrayBuffer | Uint8Array {
  return data instanceof ArrayBuffer || data instanceof Uint8Array;
}

/**
 * The client's reply decoding: a reply asked for as text that the server declares as JSON is decoded
 * on the worker; other replies asked for as text become their text; anything else (downloads) stays
 * as it arrived. Decoding runs under the request's time-outs (its signal); a failure fails the
 * request without a reply, as a transfer would.
 */
export async function decodeJsonReply(response: AxiosResponse): Promise<AxiosResponse> {
  const { config, data } = response;
  const contentType: unknown = response.headers['content-type'];
  const charset = charsetOf(contentType);
  const bytesForText = textReplies.has(config) && isBytes(data);
  if (!isJsonContentType(contentType)) {
    if (bytesForText) response.data = replyText(data, charset);
    return response;
  }
  if (typeof data !== 'string' && !bytesForText) return response;
  const { signal } = config;
  try {
    response.data = await decodeJson(data, signal instanceof AbortSignal ? signal : undefined, charset);
  } catch (error) {
    const reason = error instanceof Error ? error : new Error(String(error));
    throw AxiosError.from(reason, AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
  }
  return response;
}
