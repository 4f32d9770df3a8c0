import axios, { type AxiosInstance } from 'axios';
import { HeaderInterceptor } from './headers';
import type { TimeoutDurations } from './idleTimeout';
import { decodeJsonReply } from './jsonDecoding';
import { RequestLogInterceptor } from './requestLog';

/**
 * A presenter's own HTTP client. It has no base address and no time-outs of its own (the header step
 * sets both on every request); reply texts arrive undecoded and are decoded on the JSON worker,
 * within the request's time-outs.
 */
export function createGatewayClient(durations: TimeoutDurations): AxiosInstance {
  const client = axios.create({ responseType: 'text', transformResponse: [] });
  const headerInterceptor = new HeaderInterceptor(durations);
  const logInterceptor = new RequestLogInterceptor();
  // Axios runs request interceptors last registered first: the header step must run before the log.
  client.interceptors.request.use(logInterceptor.onRequest);
  client.interceptors.request.use(headerInterceptor.onRequest);
  // Replies are decoded before the header step ends the time-outs, so they cover decoding too.
  client.interceptors.response.use(decodeJsonReply);
  client.interceptors.response.use(headerInterceptor.onResponse, headerInterceptor.onError);
  client.interceptors.response.use(logInterceptor.onResponse);
  return client;
}
