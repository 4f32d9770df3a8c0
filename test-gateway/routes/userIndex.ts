import { ok } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** The token's user: its record, balance and study-bean account, as the mine tab shows them. */
export const userIndexEndpoints: Record<string, Endpoint> = {
  '/user/index': {
    needsLogin: true,
    handle: ({ user }) =>
      ok({ balance: user?.user.balance, userinfo: user?.user, accountInfo: user?.account }),
  },
};
