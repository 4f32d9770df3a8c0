import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Reassembly } from './jsonSlices';
import { parseReply, replyText, type WorkerMessage } from './jsonWorkerProtocol';

/** A reply to decode: its text, or its bytes. */
export type ReplyBody = string | ArrayBuffer | Uint8Array;

interface Pending {
  /** The reply, until its bytes have moved to the worker (a text is copied there and stays here too). */
  reply: ReplyBody | null;
  charset: string | undefined;
  /** The value so far, while its slices arrive. */
  reassembly?: Reassembly;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Decodes on the UI thread; a reply whose bytes were lost with a failed worker fails. */
function decodeInline(pending: Pending): void {
  const { reply, charset } = pending;
  if (reply === null) {
    pending.reject(new Error('the JSON worker failed while it held the reply'));
    return;
  }
  const parsed = parseReply(typeof reply === 'string' ? reply : replyText(reply, charset));
  if ('error' in parsed) pending.reject(new SyntaxError(parsed.error));
  else pending.resolve(parsed.value);
}

/** The bytes' buffer, to hand over whole; a view into a larger buffer is copied out first. */
function transferable(bytes: ArrayBuffer | Uint8Array): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes;
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
}

/** Why a decode was given up: the request's time-out ran out while its reply was being decoded. */
export class DecodeAbortedError extends Error {
  constructor() {
    super('decoding aborted');
    this.name = 'DecodeAbortedError';
  }
}

/**
 * Sends replies to the JSON worker and matches its answers to them. Bytes are handed over, not
 * copied, so posting costs nothing; they wait here until the worker has said it runs, so a worker
 * whose script fails to load loses none. The value comes back in slices (a head, then its largest
 * lists' items), which are put together here. A worker that fails (its script does not load, it
 * throws, an answer cannot be read) or that lets a request's time-out run out is dropped: the
 * replies it still holds are decoded in line, but for the bytes it had been handed, which fail with
 * it, and every later reply is decoded in line.
 */
class WorkerDecoder {
  private readonly worker = new Worker(new URL('./json.worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  /** Byte replies held until the worker runs. */
  private readonly held: number[] = [];
  private running = false;
  private nextId = 0;
  failed = false;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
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
      if (typeof reply === 'string' || this.running) this.post(id);
      else this.held.push(id);
    });
  }

  private post(id: number): void {
    const pending = this.pending.get(id);
    const reply = pending?.reply;
    if (!pending || reply === undefined || reply === null) return;
    if (typeof reply === 'string') {
      this.worker.postMessage({ id, text: reply });
      return;
    }
    const bytes = transferable(reply);
    pending.reply = null;
    this.worker.postMessage({ id, bytes, charset: pending.charset }, [bytes]);
  }

  private receive(message: WorkerMessage): void {
    if ('running' in message) {
      this.running = true;
      for (const id of this.held.splice(0)) this.post(id);
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    try {
      if ('error' in message) {
        this.pending.delete(message.id);
        pending.reject(new SyntaxError(message.error));
        return;
      }
      if ('lists' in message)
        pending.reassembly = new Reassembly(message.value, message.lists, message.slices);
      else pending.reassembly?.add(message);
    } catch (error) {
      console.warn('JSON worker answer out of shape', error);
      pending.reassembly = undefined;
    }
    const reassembly = pending.reassembly;
    if (reassembly && !reassembly.complete) return;
    this.pending.delete(message.id);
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
    this.held.length = 0;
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
