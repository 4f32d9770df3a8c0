import type { Envelope, GatewayRequest } from '../protocol.ts';
import type { GatewayState } from '../state.ts';
import { coreEndpoints } from './core.ts';

export interface EndpointContext {
  req: GatewayRequest;
  state: GatewayState;
  /** The user of the request's token; set on endpoints that need a login. */
  user?: GatewayState['users'][number];
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Answers code "100" unless the token names a live session. */
  needsLogin?: boolean;
  handle(ctx: EndpointContext): Envelope | Promise<Envelope>;
}

/** Every endpoint the test gateway answers, by path under "/edu-gateway". */
export const endpoints: Record<string, Endpoint> = { ...coreEndpoints };
