import { commonParams, ok, type Envelope } from '../protocol.ts';
import type { Endpoint } from './index.ts';

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope a probe asks for: "reply" in the JSON text of its "body", if any. */
function askedReply(body: string | undefined): unknown {
  try {
    return (JSON.parse(body ?? '') as { reply?: unknown }).reply;
  } catch {
    return undefined;
  }
}

/**
 * Test equipment for the client's pipeline: "/test/probe" echoes what arrived, or answers with the
 * envelope given as "reply" in the request's body parameters. It takes any request.
 */
export const probeEndpoints: Record<string, Endpoint> = {
  '/test/probe': {
    takesAnyRequest: true,
    handle: ({ req }) => {
      const reply = askedReply(commonParams(req).body);
      if (isEnvelope(reply)) return reply;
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
