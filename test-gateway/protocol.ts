import type { Context } from 'hono';
import { settingDefaults } from '../src/config/settingDefaults.ts';

/** One gateway request as the handlers and the tests see it. */
export interface GatewayRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** The query parameters, in the order they were sent. */
  queryEntries: [string, string][];
  /** Multipart text fields, in the order they were sent. */
  fields: [string, string][];
  /** Multipart file parts, in the order they were sent. */
  files: { name: string; fileName: string; type: string; size: number }[];
  /** The bytes of the file parts, in the same order. */
  fileBytes: Uint8Array[];
  /**
   * The endpoint's own parameters, once the request fits its declared shape: the JSON of "body"
   * where the endpoint takes one, otherwise its own form fields or query parameters.
   */
  params: Record<string, unknown>;
}

export interface Envelope {
  code?: string;
  message?: string;
  data?: unknown;
  total?: number;
}

export const ok = (data?: unknown, message = '成功'): Envelope => ({ code: '000', message, data });
export const fail = (code: string, message: string): Envelope => ({ code, message });

/** A parameter as text; anything else reads as empty. */
export const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

export const SITE_ID = process.env.VITE_SITE_ID || settingDefaults.siteId;

/** The constant the app appends to a progress report before it hashes it; the app's build reads the same. */
export const REPORT_SIGNING_CONSTANT =
  process.env.VITE_REPORT_SIGNING_CONSTANT || settingDefaults.reportSigningConstant;

/** The address the request reached the gateway at ("http://host:port"), for the fixtures' video addresses. */
export const requestOrigin = (req: GatewayRequest): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/** Reads headers, query and multipart body, keeping the field order. */
export async function readRequest(c: Context, gatewayPath: string): Promise<GatewayRequest> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => (headers[key] = value));
  const query = c.req.query();
  const fields: [string, string][] = [];
  const files: GatewayRequest['files'] = [];
  const fileBytes: Uint8Array[] = [];
  if (c.req.method === 'POST' && (headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        fields.push([name, value]);
      } else {
        files.push({ name, fileName: value.name, type: value.type, size: value.size });
        fileBytes.push(new Uint8Array(await value.arrayBuffer()));
      }
    }
  }
  const queryEntries = [...new URL(c.req.url).searchParams.entries()];
  return {
    method: c.req.method,
    path: gatewayPath,
    headers,
    query,
    queryEntries,
    fields,
    files,
    fileBytes,
    params: {},
  };
}

/** The common parameters of a request: form fields of a POST, the query of a GET. */
export function commonParams(req: GatewayRequest): Record<string, string> {
  return req.method === 'POST' ? Object.fromEntries(req.fields) : req.query;
}

/**
 * What every request must carry, as the real gateway relies on it. Returns the first fault found,
 * or null when the request is well formed.
 */
export function protocolFault(req: GatewayRequest): string | null {
  const params = commonParams(req);
  if (req.headers.accept !== '*/*') return 'Accept header must be */*';
  if (!req.headers.platformtype) return 'missing platformType header';
  if (req.headers.siteid !== SITE_ID) return 'wrong siteId header';
  if (params.siteId !== SITE_ID) return 'wrong siteId parameter';
  if (params.clientType !== '3' && params.clientType !== '4') return 'wrong clientType parameter';
  if (params.appVersion === undefined) return 'missing appVersion parameter';
  const hasBody = req.method === 'POST';
  if (!hasBody && req.headers.contenttype !== 'application/json') return 'missing contentType header';
  if (hasBody && req.headers.contenttype !== undefined) return 'contentType header on a request with data';
  if ((req.headers.token ?? '') !== (params.token ?? '')) return 'token header and parameter differ';
  return null;
}

/** An image view sends no headers of the app's and only the query of the picture's address. */
export function imageQueryFault(req: GatewayRequest): string | null {
  return req.query.siteId === SITE_ID ? null : 'wrong siteId parameter';
}
