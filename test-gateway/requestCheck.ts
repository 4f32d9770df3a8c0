import type { GatewayRequest } from './protocol.ts';
import { orderFault, type KeyRule, type RequestShape } from './requestRules.ts';

/** The common parameters in the order each kind of request carries them; token and mid only when set. */
const COMMON_ORDER = {
  after: ['token', 'mid', 'clientType', 'siteId', 'appVersion'],
  before: ['token', 'mid', 'siteId', 'appVersion', 'clientType'],
  image: ['mid', 'token', 'siteId'],
};
const SET_ONLY_WHEN_KNOWN = ['token', 'mid'];

export type RequestVerdict = { params: Record<string, unknown> } | { fault: string };

/**
 * Checks a request against the endpoint's declared shape: method, the names and order of its
 * entries (own and common), each own value, and its file parts. On success, the parameters its
 * handler reads: the parsed JSON of "body" where the endpoint takes one, otherwise its own entries.
 */
export function checkRequest(shape: RequestShape, req: GatewayRequest): RequestVerdict {
  if (req.method !== shape.method) return { fault: `${req.method} where ${shape.method} is due` };
  const entries = req.method === 'POST' ? req.fields : req.queryEntries;
  const names = entries.map(([name]) => name);
  const ownNames = new Set(shape.fields.map((rule) => rule.name));
  const common = COMMON_ORDER[shape.common ?? 'after']
    .filter((name) => !ownNames.has(name))
    .map((name): KeyRule => ({ name, rule: () => null, optional: SET_ONLY_WHEN_KNOWN.includes(name) }));
  const order = shape.common === 'before' ? [...common, ...shape.fields] : [...shape.fields, ...common];
  const orderError = orderFault(names, order);
  if (orderError) return { fault: `${req.method === 'POST' ? 'form fields' : 'query'}: ${orderError}` };

  const values = Object.fromEntries(entries);
  for (const rule of shape.fields) {
    if (!(rule.name in values)) continue;
    const fault = rule.rule(values[rule.name]);
    if (fault) return { fault: `${rule.name}: ${fault}` };
  }

  const files = req.files.map((file) => file.name);
  if (shape.files ? files.length === 0 || files.some((name) => name !== shape.files) : files.length > 0) {
    return { fault: `file parts [${files.join(', ')}] where ${shape.files ?? 'none'} are due` };
  }

  const jsonField = shape.fields.find((rule) => rule.json);
  if (!jsonField) {
    const own = shape.fields.filter((rule) => rule.name in values).map(({ name }) => [name, values[name]]);
    return { params: Object.fromEntries(own) };
  }
  const params = JSON.parse(values[jsonField.name]!) as Record<string, unknown>;
  if (jsonField.mirrorsFields) {
    const plain = shape.fields.filter((rule) => rule !== jsonField);
    const differing = plain.find(({ name }) =>
      name in values ? String(params[name]) !== values[name] : name in params,
    );
    if (differing) return { fault: `${differing.name}: the plain field and "body" differ` };
  }
  return { params };
}
