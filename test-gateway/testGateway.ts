import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest';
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

/**
 * Sends a request the gateway must refuse: its one refusal is taken out and its log line checked
 * (and kept off the test's output); the reason it gives is returned.
 */
export async function refusalOf(gateway: TestGateway, send: () => Promise<unknown>): Promise<string> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(send()).rejects.toThrow(/HTTP 400 request refused/);
  const refusals = gateway.takeRefusals();
  expect(refusals).toHaveLength(1);
  const { path, reason } = refusals[0]!;
  expect(warn).toHaveBeenCalledWith(`test gateway refused ${path}: ${reason}`);
  warn.mockRestore();
  return reason;
}
