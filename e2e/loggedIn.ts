import type { TestGateway } from '../test-gateway/gateway.ts';

/** The gateway id of the test account "zhangwei". */
export const ZHANGWEI_ID = '8a8081e5781c2f6a01781c3f0b2a0001';

/** What a logged-in run of the app left stored for a user of the gateway: the token and the user. */
export function loggedInStorage(gateway: TestGateway, userId = ZHANGWEI_ID): Record<string, string> {
  const stored = gateway.state.users.find(({ user }) => user.id === userId)!;
  return { qyToken: gateway.state.issueToken(userId), userInfo: JSON.stringify(stored.user) };
}

/**
 * What an earlier run left stored of a session the gateway has ended since: a token it no longer
 * knows, and its user.
 */
export const STALE_SESSION: Record<string, string> = {
  qyToken: 'stale-token',
  userInfo: JSON.stringify({ id: ZHANGWEI_ID, username: 'zhangwei' }),
};
