import { settings } from '../config/settings';
import { isJsonObject } from '../models/record';

/** What a log line shows in place of a hidden value. */
export const MASK = '***';

const sensitiveWords = ['token', 'password', 'passwd', 'pwd', 'secret'];

/** Names whose values never reach a log line: tokens, passwords and secrets, in any case. */
export function isSensitiveName(name: string): boolean {
  const lower = name.toLowerCase();
  return sensitiveWords.some((word) => lower.includes(word));
}

/** A decoded JSON value with the values of sensitive keys hidden at any depth, JSON texts included. */
export function maskJson(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskJson);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSensitiveName(key) ? MASK : maskJson(inner)]),
  );
}

/** A text that holds a JSON object or list (the "body" field of a form) masked inside; others as they are. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.stringify(maskJson(JSON.parse(trimmed)));
  } catch {
    return text;
  }
}

/**
 * Query parameters or form fields with their sensitive values hidden. The WeChat authorisation code
 * travels as the query parameter "code" to WeChat's host, so that one is hidden on other hosts too.
 */
export function maskParameters(entries: [string, unknown][], hideCode: boolean): [string, unknown][] {
  return entries.map(([name, value]) => {
    if (isSensitiveName(name) || (hideCode && name === 'code')) return [name, MASK];
    return [name, typeof value === 'string' ? maskText(value) : maskJson(value)];
  });
}

/** An address with the sensitive values of its query string hidden. */
export function maskAddress(address: string, hideCode: boolean): string {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const entries = address
    .slice(queryStart + 1)
    .split('&')
    .map((pair): [string, unknown] => {
      const equals = pair.indexOf('=');
      return equals < 0 ? [pair, undefined] : [pair.slice(0, equals), pair.slice(equals + 1)];
    });
  const query = maskParameters(entries, hideCode)
    .map(([name, value]) => (value === undefined ? name : `${name}=${String(value)}`))
    .join('&');
  return `${address.slice(0, queryStart)}?${query}`;
}

/** A finished log line with the WeChat application secret hidden wherever it appears. */
export function hideSecrets(line: string): string {
  const secret = settings.wechatAppSecret;
  return secret === '' ? line : line.split(secret).join(MASK);
}
