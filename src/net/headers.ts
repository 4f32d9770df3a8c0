import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { platformName } from '../config/platform';
import { gatewayBaseUrl, settings } from '../config/settings';
import { Session } from '../session/Session';
import { isGatewayAddress, resolveAddress } from './gatewayAddress';
import { IdleTimeout, type TimeoutDurations } from './idleTimeout';

/** What decides a request's headers: where it goes and whether it carries data. */
export interface HeaderTarget {
  baseURL?: string;
  url?: string;
  data?: unknown;
}

/**
 * The headers of a request, in the order they are sent. "contentType" is an application header of
 * the gateway's own (the multipart content type of a form is set by the client). Only the gateway
 * gets its own headers and the session token: another host (WeChat's) gets Accept alone.
 */
export function buildHeaders(request: HeaderTarget): Record<string, string> {
  const headers: Record<string, string> = { Accept: '*/*' };
  if (!isGatewayAddress(resolveAddress(request.baseURL, request.url))) return headers;
  headers.platformType = platformName();
  if (request.data === undefined || request.data === null) headers.contentType = 'application/json';
  headers.siteId = settings.siteId;
  if (Session.token !== '') headers.token = Session.token;
  return headers;
}

/**
 * Puts every request on the gateway's base address with the gateway's headers (replacing any set
 * before) and watches it with the connect and receive time-outs, which run on until the reply has
 * been decoded. Where the phone's HTTP stack carries the transfer (`nativeTransfer`), its own
 * time-outs watch the transfer and this watch starts with the transfer's end, covering decoding.
 */
export class HeaderInterceptor {
  private readonly timeouts = new WeakMap<object, IdleTimeout>();

  constructor(
    private readonly durations: TimeoutDurations,
    private readonly nativeTransfer = false,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.baseURL = gatewayBaseUrl;
    config.headers = new AxiosHeaders(buildHeaders(config));
    this.watch(config);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.timeouts.get(response.config)?.stop();
    return response;
  };

  /** Ends the watch; a transfer aborted by its time-out fails as a time-out, without a reply. */
  readonly onError = (error: unknown): never => {
    const config = error instanceof AxiosError ? error.config : undefined;
    const timeout = config ? this.timeouts.get(config) : undefined;
    timeout?.stop();
    if (config && timeout?.expired) {
      const { phase, ms } = timeout.expired;
      throw new AxiosError(`${phase} time-out of ${ms} ms exceeded`, AxiosError.ETIMEDOUT, config);
    }
    throw error;
  };

  private watch(config: InternalAxiosRequestConfig): void {
    const timeout = new IdleTimeout(this.durations, !this.nativeTransfer);
    this.timeouts.set(config, timeout);
    config.signal = timeout.signal;
    const { onUploadProgress, onDownloadProgress } = config;
    config.onUploadProgress = (event) => {
      timeout.progressed();
      onUploadProgress?.(event);
    };
    config.onDownloadProgress = (event) => {
      timeout.progressed();
      onDownloadProgress?.(event);
    };
  }
}
