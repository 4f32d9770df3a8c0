import { ok, type Envelope } from '../protocol.ts';
import type { Endpoint } from './index.ts';

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Test equipment for the client's pipeline: "/test/probe" echoes what arrived, or answers with the
 * envelope given as "reply" in the request's body parameters.
 */
export const probeEndpoints: Record<string, Endpoint> = {
  '/test/probe': {
    method: ['GET', 'POST'],
    handle: ({ req }) => {
      if (isEnvelope(req.params.reply)) return req.params.reply;
      return ok({
        method: req.method,
        headers: req.headers,
        query: req.query,
        fieldNames: req.fields.map(([name]) => name),
        fields: Object.fromEntries(req.fields),
        files: req.files,
      });
    },
  },
};
