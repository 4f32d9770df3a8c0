/*
 * Checks in a real browser that a gateway request reaches `XMLHttpRequest.send` even while the
 * cookie store hangs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGatewayClient } from './gatewayClient';

describe('the gateway client in the browser', () => {
  const aborts = new AbortController();
  afterEach(() => aborts.abort());

  it('sends a request at once, without waiting for the cookie store', async () => {
    // A cookie store that never answers: a request that waited for it would never leave.
    vi.spyOn(window.cookieStore, 'get').mockReturnValue(new Promise(() => undefined));
    // The stub transfers nothing, so the request stays pending and is not awaited below.
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    const client = createGatewayClient({ connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 });
    void client.request({ url: '/user/info', method: 'GET', signal: aborts.signal }).catch(() => undefined);
    // Axios runs its request interceptors asynchronously, so `send` has not been called yet when
    // `request` returns.
    await expect.poll(() => send.mock.calls.length).toBe(1);
  });
});
