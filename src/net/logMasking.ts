import { settings } from '../config/settings';
import { isJsonObject } from '../models/record';

/** What a log line shows in place of a hidden value. */
export const MASK = '***';

const sensitiveWords = ['token', 'password', 'passwd', 'pwd', 'secret'];

/** Parts of the names of personal data: real names, identity cards, phones, e-mail, birthdays, addresses. */
const personalWords = ['realname', 'truename', 'nickname', 'cardno', 'cardid', 'idcard', 'mobile', 'phone'];
const personalWordsMore = ['email', 'birth', 'address'];
/** Names that are personal data only when they are the whole name. */
const personalNames = ['name', 'tel', 'mail', 'addr'];

/**
 * Names whose values never reach a log line, in any case: tokens, passwords and secrets, and
 * personal data (the WeChat profile's "name" is a real name, for instance).
 */
export function isSensitiveName(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    [...sensitiveWords, ...personalWords, ...personalWordsMore].some((word) => lower.includes(word)) ||
    personalNames.includes(lower)
  );
}

/**
 * Personal data recognised by its form wherever it stands: identity-card numbers (18 and 15
 * digits, with a plausible birth date), mobile and fixed-line numbers and e-mail addresses.
 */
const personalPatterns = [
  /(?<![\dA-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g,
  /(?<![\dA-Za-z])[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}(?![\dA-Za-z])/g,
  /(?<!\d)1[3-9]\d{9}(?!\d)/g,
  /(?<!\d)0\d{2,3}-\d{7,8}(?!\d)/g,
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g,
];

/** A text with every piece of personal data that its form gives away hidden. */
export function maskPersonalData(text: string): string {
  return personalPatterns.reduce((masked, pattern) => masked.replace(pattern, MASK), text);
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

/**
 * A finished log line with the WeChat application secret and the personal data that its form gives
 * away hidden wherever they appear.
 */
export function hideSecrets(line: string): string {
  const secret = settings.wechatAppSecret;
  return maskPersonalData(secret === '' ? line : line.split(secret).join(MASK));
}
