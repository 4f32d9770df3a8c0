/*
 * Fails the first import of the HTTP client module on purpose, then checks that this rejects one
 * request only and that the next request imports the module again and gets a reply.
 */
import { expect, it, vi } from 'vitest';
import { startTestGateway } from '../../test-gateway/testGateway';
import type { PresenterView } from './BasePresenter';

const gateway = await startTestGateway();
vi.stubEnv('VITE_GATEWAY_HOST', gateway.url);

const view: PresenterView = { showMessage() {}, openLoginOnce() {}, hideLoading() {} };

it('fails a request whose client code does not load, and loads the code again for the next one', async () => {
  let loads = 0;
  vi.doMock('./gatewayClient', async (importOriginal) => {
    loads += 1;
    if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  // `vi.doMock` is not hoisted and affects only later imports, so the presenter is imported after
  // it.
  const { BasePresenter } = await import('./BasePresenter');
  class TestPresenter extends BasePresenter {}
  const presenter = new TestPresenter();
  presenter.attachView(view);

  await expect(presenter.postRequest('/sys/config', { body: 'view_app_course' })).rejects.toThrow();
  const reply = await presenter.postRequest('/sys/config', { body: 'view_app_course' });

  expect(loads).toBe(2);
  expect(reply.code).not.toBe('');
  // The rejected request never reached the gateway, so just the second counts.
  expect(gateway.requests).toHaveLength(1);
});
