import { afterAll, afterEach, beforeEach, expect } from 'vitest';
import { startGateway, type GatewayOptions, type TestGateway } from './gateway.ts';

/**
 * A test gateway for one test file: fresh fixture data before each test, closed after the last.
 * A test fails when the gateway refused a request it did not take out with `takeRefusals`, so a
 * wrong request cannot hide behind an answer the test does not look at.
 */
export async function startTestGateway(options: GatewayOptions = {}): Promise<TestGateway> {
  const gateway = await startGateway({ port: 0, ...options });
  beforeEach(() => gateway.reset());
  afterEach(() => {
    expect(gateway.takeRefusals(), 'requests the test gateway refused').toEqual([]);
  });
  afterAll(() => gateway.close());
  return gateway;
}

/** Sends a request the gateway must refuse; the reason it logged for its one refusal. */
export async function refusalOf(gateway: TestGateway, send: () => Promise<unknown>): Promise<string> {
  await expect(send()).rejects.toThrow(/HTTP 400 request refused/);
  const refusals = gateway.takeRefusals();
  expect(refusals).toHaveLength(1);
  return refusals[0]!.reason;
}
