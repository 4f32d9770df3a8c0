import { ok } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** The client version and the customer-service number. */
export const coreEndpoints: Record<string, Endpoint> = {
  '/rest/clientinfo': {
    method: 'GET',
    handle: ({ state }) => ok(state.clientInfo),
  },
  '/rest/getCustomerTelephone': {
    method: 'POST',
    handle: ({ state }) => ok(state.servicePhone),
  },
};
