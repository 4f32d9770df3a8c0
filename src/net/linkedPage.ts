import { IdleTimeout, gatewayTimeouts, type TimeoutDurations } from './idleTimeout';

/** Download progress of a linked page: bytes received so far and the announced length (-1 when none). */
export type LinkedPageProgress = (received: number, total: number) => void;

/**
 * GETs a page whose address a server page chose (a link tapped in it) as any stranger to the
 * service would: without the session's token, the common parameters, the gateway's headers,
 * cookies or a referrer, whatever host it names. Only addresses the app itself chose go through a
 * presenter's gateway client. The connect and receive time-outs are the gateway's.
 */
export async function fetchLinkedPage(
  address: string,
  onProgress: LinkedPageProgress,
  durations: TimeoutDurations = gatewayTimeouts,
): Promise<string> {
  const timeout = new IdleTimeout(durations);
  try {
    const reply = await fetch(address, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      redirect: 'follow',
      signal: timeout.signal,
    });
    timeout.progressed();
    if (!reply.ok) throw new Error(`linked page answered HTTP ${reply.status}`);
    const total = Number(reply.headers.get('content-length') ?? -1);
    const reader = reply.body?.getReader();
    if (!reader) return await reply.text();
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      timeout.progressed();
      received += chunk.value.byteLength;
      text += decoder.decode(chunk.value, { stream: true });
      onProgress(received, Number.isFinite(total) ? total : -1);
    }
    return text + decoder.decode();
  } finally {
    timeout.stop();
  }
}
