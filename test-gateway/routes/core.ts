import { ok } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** The client version and the customer-service number. */
export const coreEndpoints: Record<string, Endpoint> = {
  '/rest/clientinfo': {
    handle: ({ state }) => ok(state.clientInfo),
  },
  '/rest/getCustomerTelephone': {
    handle: ({ state }) => ok(state.servicePhone),
  },
};
