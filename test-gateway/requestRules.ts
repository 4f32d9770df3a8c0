/**
 * The language in which each endpoint declares the request it understands: which entries travel as
 * plain form fields (or query parameters) and in which order, what the JSON text in "body" holds, and
 * what each value must be. A request that differs in anything is refused before any handler runs.
 */

/** What is wrong with a value, or null when it fits. */
export type ValueRule = (value: unknown) => string | null;

/** One key of a JSON object, or one plain entry of a form or query. */
export interface KeyRule {
  name: string;
  rule: ValueRule;
  optional: boolean;
}

/** A plain entry; the entry named "body" may carry JSON text (`jsonBody`) or a plain text (`textBody`). */
export interface FieldRule extends KeyRule {
  /** The parameters the handler reads, when this entry is the endpoint's JSON "body". */
  json?: boolean;
  /** The JSON "body" repeats the plain fields before it: the same values, the numbers as JSON numbers. */
  mirrorsFields?: boolean;
}

export interface RequestShape {
  method: 'GET' | 'POST';
  /** The endpoint's own entries, in order: form fields of a POST, query parameters of a GET. */
  fields: FieldRule[];
  /**
   * Where the common parameters stand: after the own entries (every request made through the
   * pipeline), before them (the photo upload), or after them the way an image view's address has
   * them (mid, token, siteId).
   */
  common?: 'after' | 'before' | 'image';
  /** The name of the file parts the request carries; none carries no file. */
  files?: string;
}

const show = (value: unknown) => (value === undefined ? 'nothing' : JSON.stringify(value));

export const anyText: ValueRule = (value) => (typeof value === 'string' ? null : `${show(value)} is no text`);

export const is =
  (expected: unknown): ValueRule =>
  (value) =>
    value === expected ? null : `${show(value)} where ${show(expected)} is due`;

export const oneOf =
  (...allowed: unknown[]): ValueRule =>
  (value) =>
    allowed.includes(value) ? null : `${show(value)} where one of ${show(allowed)} is due`;

export const integer: ValueRule = (value) =>
  Number.isInteger(value) && (value as number) >= 0 ? null : `${show(value)} is no page number`;

/** A JSON number, whole or not. */
export const number: ValueRule = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? null : `${show(value)} is no number`;

/** A whole number above zero. */
export const positiveInteger: ValueRule = (value) =>
  Number.isInteger(value) && (value as number) > 0 ? null : `${show(value)} is no whole number above 0`;

export const boolean: ValueRule = (value) =>
  typeof value === 'boolean' ? null : `${show(value)} is no boolean`;

/** A form field holding a number written in decimal digits. */
export const digits: ValueRule = (value) =>
  typeof value === 'string' && /^\d+$/.test(value) ? null : `${show(value)} is no number text`;

/** A local time written "yyyy-MM-dd HH:mm:ss". */
export const dateTime: ValueRule = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)
    ? null
    : `${show(value)} is no "yyyy-MM-dd HH:mm:ss" time`;

export const orNull =
  (rule: ValueRule): ValueRule =>
  (value) =>
    value === null ? null : rule(value);

export const listOf =
  (rule: ValueRule): ValueRule =>
  (value) => {
    if (!Array.isArray(value)) return `${show(value)} is no list`;
    for (const [index, item] of value.entries()) {
      const fault = rule(item);
      if (fault) return `[${index}]: ${fault}`;
    }
    return null;
  };

export const key = (name: string, rule: ValueRule = anyText): KeyRule => ({ name, rule, optional: false });
export const optionalKey = (name: string, rule: ValueRule = anyText): KeyRule => ({
  name,
  rule,
  optional: true,
});

/** The keys an object (or a list of entries) must have, in order: optional ones left out or in place. */
export function orderFault(names: string[], keys: KeyRule[]): string | null {
  const due = keys.filter((rule) => !rule.optional || names.includes(rule.name)).map((rule) => rule.name);
  return names.join() === due.join() ? null : `keys [${names.join(', ')}] where [${due.join(', ')}] are due`;
}

/** A JSON object with exactly these keys, in this order. */
export const object =
  (...keys: KeyRule[]): ValueRule =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `${show(value)} is no object`;
    const record = value as Record<string, unknown>;
    const orderError = orderFault(Object.keys(record), keys);
    if (orderError) return orderError;
    for (const rule of keys) {
      if (!(rule.name in record)) continue;
      const fault = rule.rule(record[rule.name]);
      if (fault) return `${rule.name}: ${fault}`;
    }
    return null;
  };

/** A JSON object of this one key and one more key of the caller's choosing whose value fits `rest`. */
export const objectWithOneMore =
  (first: KeyRule, rest: ValueRule): ValueRule =>
  (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `${show(value)} is no object`;
    const names = Object.keys(value);
    if (names.length !== 2 || names[0] !== first.name) {
      return `keys [${names.join(', ')}] where [${first.name}, one more] are due`;
    }
    const record = value as Record<string, unknown>;
    return first.rule(record[first.name]) ?? rest(record[names[1]!]);
  };

/** A text that is the JSON text of a value fitting `rule`, written without white space. */
export const compactJson =
  (rule: ValueRule): ValueRule =>
  (value) => {
    if (typeof value !== 'string') return `${show(value)} is no text`;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return `${show(value)} is no JSON text`;
    }
    if (JSON.stringify(parsed) !== value) return `${show(value)} is not written compactly`;
    return rule(parsed);
  };

export const field = (name: string, rule: ValueRule = anyText): FieldRule => key(name, rule);
export const optionalField = (name: string, rule: ValueRule = anyText): FieldRule => optionalKey(name, rule);

/** The form field "body" holding the JSON text of an object with these keys. */
export const jsonBody = (...keys: KeyRule[]): FieldRule => ({
  name: 'body',
  rule: (value) => {
    if (typeof value !== 'string') return `${show(value)} is no text`;
    try {
      return object(...keys)(JSON.parse(value));
    } catch {
      return `${show(value)} is no JSON text`;
    }
  },
  optional: false,
  json: true,
});

/** The form field "body" holding the JSON text of the plain fields before it, with these keys. */
export const mirroredJsonBody = (...keys: KeyRule[]): FieldRule => ({
  ...jsonBody(...keys),
  mirrorsFields: true,
});

/** The form field "body" holding a plain text, not JSON. */
export const textBody = (rule: ValueRule = anyText): FieldRule => field('body', rule);

/** An endpoint's POST: its own form fields, then the common parameters. */
export const post = (...fields: FieldRule[]): RequestShape => ({ method: 'POST', fields });

/** An endpoint's GET: its own query parameters, then the common parameters. */
export const get = (...fields: FieldRule[]): RequestShape => ({ method: 'GET', fields });
