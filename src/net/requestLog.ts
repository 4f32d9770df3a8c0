import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isGatewayAddress, resolveAddress } from './gatewayAddress';
import { hideSecrets, maskAddress, maskJson, maskParameters, maskText } from './logMasking';

function formatEntries(entries: [string, unknown][]): string {
  return `{${entries.map(([name, value]) => `${name}: ${formatValue(value)}`).join(', ')}}`;
}

function formatValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function textFields(form: FormData): [string, unknown][] {
  const fields: [string, unknown][] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') fields.push([name, value]);
  });
  return fields;
}

function describeReply(data: unknown): string {
  if (data instanceof Blob) return `<${data.size} bytes>`;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `<${data.byteLength} bytes>`;
  if (typeof data === 'string') return maskText(data);
  return JSON.stringify(maskJson(data)) ?? String(data);
}

/**
 * Writes every request and reply to the debug console, never a password, token, secret, (on other
 * hosts) authorisation code or personal data. Errors are not logged. Only development builds and
 * tests log (see `requestLogEnabled`): a phone forwards the web view's console to its system log.
 */
export class RequestLogInterceptor {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const address = resolveAddress(config.baseURL, config.url);
    const otherHost = !isGatewayAddress(address);
    const query = Object.entries((config.params ?? {}) as Record<string, unknown>);
    const data =
      config.data instanceof FormData
        ? formatEntries(maskParameters(textFields(config.data), false))
        : 'null';
    console.debug(
      hideSecrets(
        `url--> ${maskAddress(address, otherHost)}` +
          `\nqueryParameters: ${formatEntries(maskParameters(query, otherHost))}` +
          `\ndata: ${data}`,
      ),
    );
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    console.debug(hideSecrets(`response = ${describeReply(response.data)}`));
    return response;
  };
}

/** Whether requests are logged: in development builds and tests, never in a release. */
export function requestLogEnabled(): boolean {
  return import.meta.env.DEV;
}
