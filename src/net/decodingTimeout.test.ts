import { expect, it, vi } from 'vitest';
import { startTestGateway } from '../../test-gateway/testGateway';
import { FakeWorker } from '../testing/fakeJsonWorker';

// A JSON worker that takes replies and never answers, from the first decode of this file on.
vi.stubGlobal('Worker', FakeWorker);
const gateway = await startTestGateway();
vi.stubEnv('VITE_GATEWAY_HOST', gateway.url);
const { BasePresenter } = await import('./BasePresenter');

it('fails a reply as a time-out when its worker never answers, then decodes in line', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = { showMessage: vi.fn(), openLoginOnce: vi.fn(), hideLoading: vi.fn() };
  const presenter = new (class extends BasePresenter {})({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
  presenter.attachView(view);

  await expect(presenter.postRequest('/test/probe', { body: '{}' })).rejects.toMatchObject({
    code: 'ETIMEDOUT',
  });
  await expect(presenter.postRequest('/test/probe', { body: '{}' })).resolves.toMatchObject({ code: '000' });
  expect(FakeWorker.made).toBe(1);
  expect(view.showMessage).not.toHaveBeenCalled();
});
