import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { TimeoutDurations } from './idleTimeout';
import { encodeMultipart } from './multipartBody';

const encoder = new TextEncoder();

/** A request's body in the form the native HTTP plug-in takes: our pipeline sends forms, as base64 bytes. */
async function nativeBody(
  data: unknown,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (data === undefined || data === null) return {};
  if (data instanceof FormData) {
    const { contentType, bytes } = await encodeMultipart(data);
    headers['Content-Type'] = contentType;
    return { data: bytesToBase64(bytes), dataType: 'file' };
  }
  throw new TypeError('the native HTTP path sends multipart forms only');
}

/** Request headers as plain texts, without a content type the body does not set itself. */
function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (name.toLowerCase() === 'content-type' || value === undefined || value === null) continue;
    headers[name] = [value].flat().join(', ');
  }
  return headers;
}

/**
 * The reply data as the browser path would hand it: downloads as bytes (the plug-in sends them as
 * base64), texts as texts. JSON replies arrive already decoded by the native layer and stay so.
 */
function replyData(reply: HttpResponse, config: InternalAxiosRequestConfig): unknown {
  const wantsBytes = config.responseType === 'arraybuffer' || config.responseType === 'blob';
  if (!wantsBytes) return reply.data;
  const bytes =
    typeof reply.data === 'string' ? base64ToBytes(reply.data) : encoder.encode(JSON.stringify(reply.data));
  return config.responseType === 'blob' ? new Blob([bytes]) : bytes.buffer;
}

function byteLength(data: unknown): number {
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (data instanceof Blob) return data.size;
  return typeof data === 'string' ? encoder.encode(data).length : 0;
}

/** A failure of the plug-in (no connection, its own time-out) as axios reports one: without a reply. */
function transportError(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const message = error instanceof Error ? error.message : String(error);
  const code = /time(d)?[ -]?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
  return new AxiosError(message, code, config);
}

/**
 * An axios adapter that sends requests through the phone's own HTTP stack (`CapacitorHttp`), so no
 * request is cross-origin. Multipart forms are encoded here (fields in their order, our boundary,
 * file parts with their names), since the plug-in's patched XMLHttpRequest drops their content type.
 * The plug-in reports no progress: its connect and read time-outs (idle between bytes) stand in for
 * the client's watch, and a download reports its progress once, when it has arrived.
 */
export function createNativeHttpAdapter(durations: TimeoutDurations): AxiosAdapter {
  return async (config) => {
    const headers = requestHeaders(config);
    const body = await nativeBody(config.data, headers);
    const wantsBytes = config.responseType === 'arraybuffer' || config.responseType === 'blob';
    let reply: HttpResponse;
    try {
      reply = await CapacitorHttp.request({
        url: axios.getUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        ...body,
        responseType: wantsBytes ? 'arraybuffer' : 'text',
        connectTimeout: durations.connectTimeoutMs,
        readTimeout: durations.receiveTimeoutMs,
      });
    } catch (error) {
      throw transportError(error, config);
    }

    const data = replyData(reply, config);
    const response: AxiosResponse = {
      data,
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders(
        Object.fromEntries(Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), value])),
      ),
      config,
      request: null,
    };
    const length = byteLength(data);
    config.onDownloadProgress?.({
      loaded: length,
      total: length,
      progress: 1,
      bytes: length,
      download: true,
      lengthComputable: true,
    });
    const accepted = config.validateStatus ? config.validateStatus(reply.status) : reply.status < 300;
    if (accepted) return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, response);
  };
}
