import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { isNativePlatform } from '../config/platform';
import { HeaderInterceptor } from './headers';
import type { TimeoutDurations } from './idleTimeout';
import { decodeJsonReply, receiveTextAsBytes } from './jsonDecoding';
import { createNativeHttpAdapter } from './nativeHttpAdapter';
import { RequestLogInterceptor, requestLogEnabled } from './requestLog';

/**
 * A presenter's own HTTP client. It has no base address and no time-outs of its own (the header step
 * sets both on every request). In the browser, replies asked for as text arrive as bytes, and JSON
 * ones are decoded on the JSON worker, within the request's time-outs; on the phone the native layer
 * hands over texts and decoded JSON itself.
 */
export function createGatewayClient(durations: TimeoutDurations): AxiosInstance {
  // On the phone every request goes through its own HTTP stack: the web view's origin would make
  // each one cross-origin.
  const native = isNativePlatform();
  const client = axios.create({
    responseType: 'text',
    transformResponse: [],
    // The gateway's login is the token header, not a cookie: no XSRF cookie to send back. Asking for
    // one, axios reads it through the browser's asynchronous cookie store before every request, which
    // held each request back by a round trip to the browser (40 ms at 4× slow-down, with the UI thread busy).
    withXSRFToken: false,
    adapter: native ? createNativeHttpAdapter(durations) : undefined,
  });
  const headerInterceptor = new HeaderInterceptor(durations, native);
  const logInterceptor = requestLogEnabled() ? new RequestLogInterceptor() : null;
  // Axios runs request interceptors last registered first: the header step must run before the log.
  // Bytes through the native layer would come as base64, turned back into bytes on the UI thread.
  if (!native) client.interceptors.request.use(receiveTextAsBytes);
  if (logInterceptor) client.interceptors.request.use(logInterceptor.onRequest);
  client.interceptors.request.use(headerInterceptor.onRequest);
  // Replies are decoded before the header step ends the time-outs, so they cover decoding too.
  client.interceptors.response.use(decodeJsonReply);
  client.interceptors.response.use(headerInterceptor.onResponse, headerInterceptor.onError);
  if (logInterceptor) client.interceptors.response.use(logInterceptor.onResponse);
  return client;
}

/** The HTTP status of a failed request's reply; undefined when no reply came. */
export function failedReplyStatus(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

/** The token a reply's request was sent with; empty when it went without one. */
export function sentToken(reply: AxiosResponse): string {
  const token = AxiosHeaders.from(reply.config.headers).get('token');
  return typeof token === 'string' ? token : '';
}
