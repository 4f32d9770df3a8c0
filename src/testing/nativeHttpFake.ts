import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** Reads a stream to its end, failing when no bytes arrive within the read time-out. */
async function readBody(body: ReadableStream<Uint8Array> | null, readTimeoutMs: number): Promise<Buffer> {
  if (!body) return Buffer.alloc(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Read timed out')), readTimeoutMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), idle]);
      if (done) return Buffer.concat(chunks);
      chunks.push(value);
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Android's reading of a reply: JSON by its content type, bytes as base64 when asked for, else text. */
function nativeReplyData(bytes: Buffer, contentType: string, responseType: string | undefined): unknown {
  const text = bytes.toString('utf8');
  if (contentType.includes('application/json')) {
    if (text.trim() === '') return '';
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return responseType === 'arraybuffer' || responseType === 'blob' ? bytes.toString('base64') : text;
}

/**
 * The phone's native HTTP plug-in as node tests see it: it sends the request through node's own
 * HTTP stack, with the body the app handed over (base64 bytes), the connect time-out until the
 * reply's head and the read time-out between chunks of its body, and answers as the Android plug-in
 * does (status and headers, JSON replies decoded, downloads as base64). Transport failures reject.
 */
export async function fakeNativeHttpRequest(options: HttpOptions): Promise<HttpResponse> {
  if (options.data !== undefined && options.dataType !== 'file') {
    throw new Error(`the fake plug-in takes base64 bodies only, not ${typeof options.data}`);
  }
  const connect = new AbortController();
  const connectTimer = setTimeout(
    () => connect.abort(new Error('connect timed out')),
    options.connectTimeout,
  );
  let reply: Response;
  try {
    reply = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.data === undefined ? undefined : Buffer.from(options.data as string, 'base64'),
      signal: connect.signal,
    });
  } catch (error) {
    throw connect.signal.aborted ? connect.signal.reason : new Error(`Connection failed: ${String(error)}`);
  } finally {
    clearTimeout(connectTimer);
  }
  const bytes = await readBody(reply.body, options.readTimeout ?? 600_000).catch((error: unknown) => {
    throw error instanceof Error && /timed out/.test(error.message) ? error : new Error('Connection reset');
  });
  const headers: Record<string, string> = {};
  // Android hands header names as the server wrote them; ours come lower-cased from fetch.
  reply.headers.forEach(
    (value, name) => (headers[name.replace(/(^|-)[a-z]/g, (c) => c.toUpperCase())] = value),
  );
  const contentType = reply.headers.get('content-type') ?? '';
  return {
    status: reply.status,
    headers,
    url: reply.url,
    data: nativeReplyData(bytes, contentType, options.responseType),
  };
}
