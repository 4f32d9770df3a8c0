import { AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../test-gateway/faults';
import type { PipelineOptions, PresenterView } from './BasePresenter';
import { startTestGateway } from '../../test-gateway/testGateway';
import { SITE_ID } from '../../test-gateway/protocol';
import { certificateDownload } from '../../test-gateway/routes/certificate';
import { fakeDevice } from '../testing/deviceFakes';

const gateway = await startTestGateway();
const otherHost = await startTestGateway();
vi.stubEnv('VITE_GATEWAY_HOST', gateway.url);
const { BasePresenter, EnvelopeInsteadOfFileError } = await import('./BasePresenter');
const { Session } = await import('../session/Session');
const { buildHeaders, HeaderInterceptor } = await import('./headers');
const { buildCommonParams } = await import('./commonParams');
const { setSessionEndHandlers } = await import('./sessionEnd');

/** A page as far as the pipeline sees it: toasts, and a login page opened once while it is open. */
class FakePage implements PresenterView {
  toasts: string[] = [];
  openLoginCalls = 0;
  loginPagesPushed = 0;

  showMessage(message: string | null | undefined): void {
    if (message) this.toasts.push(message);
  }

  openLoginOnce(): void {
    this.openLoginCalls += 1;
    if (Session.loginPageOpen) return;
    Session.loginPageOpen = true;
    this.loginPagesPushed += 1;
  }

  hideLoading(): void {}
}

class TestPresenter extends BasePresenter<FakePage> {}

function openPage(options: Partial<PipelineOptions> = {}) {
  const presenter = new TestPresenter(options);
  const page = new FakePage();
  presenter.attachView(page);
  return { presenter, page };
}

function logIn(): string {
  const userId = String(gateway.state.users[0]!.user.id);
  Session.token = gateway.state.issueToken(userId);
  return Session.token;
}

const body = (params: unknown) => ({ body: JSON.stringify(params) });
/** The user service's fields of an avatar upload, which the gateway's upload takes. */
const AVATAR_UPDATE = { serviceName: 'userService', method: 'update' };
const lastRequest = () => gateway.requests.at(-1)!;

beforeEach(() => {
  Object.assign(Session, { token: '', mid: '', appVersion: '1.0.0', loginPageOpen: false });
  fakeDevice.fileBase = `${gateway.url}/static`;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('headers and common parameters', () => {
  it('builds the headers in their order, replacing any set before', () => {
    Session.token = 'tok-1';
    expect(Object.keys(buildHeaders({ url: '/x' }))).toEqual([
      'Accept',
      'platformType',
      'contentType',
      'siteId',
      'token',
    ]);
    const interceptor = new HeaderInterceptor({ connectTimeoutMs: 1000, receiveTimeoutMs: 1000 });
    const config = interceptor.onRequest({
      url: '/x',
      data: new FormData(),
      headers: new AxiosHeaders({ Accept: 'application/json', 'X-Old': '1' }),
    });
    interceptor.onResponse({ config } as AxiosResponse);
    expect(config.headers.toJSON()).toEqual({
      Accept: '*/*',
      platformType: 'web',
      siteId: SITE_ID,
      token: 'tok-1',
    });
  });

  it('overwrites a caller entry named like a common parameter in place', () => {
    Session.token = 'tok-1';
    const params = { siteId: 'mine', token: 'mine', body: '{}' };
    expect(buildCommonParams(params)).toBe(params);
    expect(Object.entries(params)).toEqual([
      ['siteId', SITE_ID],
      ['token', 'tok-1'],
      ['body', '{}'],
      ['clientType', '4'],
      ['appVersion', '1.0.0'],
    ]);
  });

  it('sends a GET with the contentType header and the common parameters after its own query', async () => {
    Object.assign(Session, { token: 'tok-1', mid: 'dev-1' });
    const { presenter } = openPage();
    await presenter.getRequest('/test/probe', { page: 0 });
    const { headers, query } = lastRequest();
    expect(headers).toMatchObject({
      accept: '*/*',
      platformtype: 'web',
      contenttype: 'application/json',
      siteid: SITE_ID,
      token: 'tok-1',
    });
    expect(Object.entries(query)).toEqual([
      ['page', '0'],
      ['token', 'tok-1'],
      ['mid', 'dev-1'],
      ['clientType', '4'],
      ['siteId', SITE_ID],
      ['appVersion', '1.0.0'],
    ]);
  });

  it.each(platforms)(
    'sends a POST as form fields in the order body, token, mid, clientType, siteId, appVersion (%s)',
    async (platform) => {
      fakeDevice.platform = platform;
      Object.assign(Session, { token: 'tok-1', mid: 'dev-1' });
      const { presenter } = openPage();
      await presenter.postRequest('/test/probe', body({ account: 'zhang' }));
      const { headers, fields } = lastRequest();
      expect(headers.contenttype).toBeUndefined();
      expect(headers.token).toBe('tok-1');
      expect(fields).toEqual([
        ['body', '{"account":"zhang"}'],
        ['token', 'tok-1'],
        ['mid', 'dev-1'],
        ['clientType', platform === 'android' ? '3' : '4'],
        ['siteId', SITE_ID],
        ['appVersion', '1.0.0'],
      ]);
    },
  );

  it('sends no token header or parameter and no mid while they are empty', async () => {
    const { presenter } = openPage();
    await presenter.getRequest('/test/probe');
    await presenter.postRequest('/test/probe', body({}));
    for (const { headers, query, fields } of gateway.requests) {
      expect(headers.token).toBeUndefined();
      const names = [...Object.keys(query), ...fields.map(([name]) => name)];
      expect(names).not.toContain('token');
      expect(names).not.toContain('mid');
    }
  });

  it('reports Android as platformType "android" and clientType "3"', async () => {
    fakeDevice.platform = 'android';
    const { presenter } = openPage();
    await presenter.getRequest('/test/probe');
    expect(lastRequest().headers.platformtype).toBe('android');
    expect(lastRequest().query.clientType).toBe('3');
  });

  it.each(['web', 'android'])(
    'never sends another host the gateway headers, the session token or the device id (%s)',
    async (platform) => {
      fakeDevice.platform = platform;
      Object.assign(Session, { token: 'tok-1', mid: 'dev-1' });
      const { presenter } = openPage();
      const address = `${otherHost.url}/edu-gateway/test/probe`;
      // That host, a gateway of its own, refuses requests without its headers.
      await presenter.getRequest(address, { appid: 'wx-app', code: 'auth-code-1' }).catch(() => undefined);
      await presenter.postRequest(address, body({})).catch(() => undefined);
      expect(gateway.requests).toHaveLength(0);
      const [get, post] = otherHost.requests;
      expect(get!.query).toMatchObject({ appid: 'wx-app', code: 'auth-code-1' });
      for (const { headers, query, fields } of [get!, post!]) {
        expect(headers.accept).toBe('*/*');
        for (const name of ['token', 'platformtype', 'siteid', 'contenttype']) {
          expect(headers[name]).toBeUndefined();
        }
        expect(JSON.stringify([query, fields])).not.toMatch(/tok-1|dev-1/);
      }
    },
  );
});

// The browser's HTTP stack and the phone's (the native plug-in's stand-in) keep the same promises.
const platforms = ['web', 'android'];

describe.each(platforms)('reply outcomes (%s)', (platform) => {
  beforeEach(() => void (fakeDevice.platform = platform));
  const timeouts = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

  it.each<{ name: string; fault?: Fault; reply?: object; fails?: object; toasts: string[] }>([
    { name: 'code "000"', toasts: [] },
    {
      name: 'another code with a message',
      fault: { kind: 'code', code: '201', message: '余额不足' },
      toasts: ['余额不足'],
    },
    { name: 'another code without a message', reply: { code: '201' }, toasts: [] },
    {
      name: 'status 404',
      fault: { kind: 'status', status: 404 },
      fails: { response: { status: 404 } },
      toasts: ['开发中...'],
    },
    {
      name: 'status 500',
      fault: { kind: 'status', status: 500 },
      fails: { response: { status: 500 } },
      toasts: ['访问出错：500'],
    },
    {
      name: 'a dropped connection',
      fault: { kind: 'drop' },
      // Node's HTTP stack names the reset; the phone's reports a network failure.
      fails: { code: expect.stringMatching(/^(ECONNRESET|ERR_NETWORK)$/) },
      toasts: [],
    },
    {
      name: 'no reply within the time-out',
      fault: { kind: 'delay', ms: 3000 },
      fails: { code: 'ETIMEDOUT' },
      toasts: [],
    },
    {
      name: 'a malformed envelope',
      fault: { kind: 'malformed' },
      fails: { name: 'RecordFormatError' },
      toasts: [],
    },
  ])('$name', async ({ fault, reply, fails, toasts }) => {
    if (fault) gateway.faults.set('/test/probe', fault);
    const { presenter, page } = openPage(timeouts);
    const outcome = presenter.postRequest('/test/probe', body(reply ? { reply } : {}));
    if (fails) await expect(outcome).rejects.toMatchObject(fails);
    else await expect(outcome).resolves.toBeDefined();
    expect(page.toasts).toEqual(toasts);
  });

  it('reads an empty envelope with every field absent', async () => {
    const { presenter } = openPage();
    const response = await presenter.postRequest('/test/probe', body({ reply: {} }));
    expect({ ...response }).toEqual({ code: null, data: null, message: null });
  });

  it('ends the session on code "100" and opens one login page for several replies', async () => {
    Session.token = 'expired';
    gateway.faults.set('*', { kind: 'code', code: '100' }, 3);
    const first = openPage();
    const second = openPage();
    const replies = await Promise.all([
      first.presenter.postRequest('/test/probe', body({})),
      first.presenter.getRequest('/test/probe'),
      second.presenter.postRequest('/test/probe', body({})),
    ]);
    expect(replies.map((reply) => reply.code)).toEqual(['100', '100', '100']);
    expect(Session.token).toBe('');
    expect(first.page.loginPagesPushed + second.page.loginPagesPushed).toBe(1);
  });

  it('ends a session that never began: a "100" to a request without a token opens the login page', async () => {
    gateway.faults.set('/test/probe', { kind: 'code', code: '100' }, 2);
    const { presenter, page } = openPage();
    await expect(presenter.postRequest('/test/probe', body({}))).resolves.toMatchObject({ code: '100' });
    await expect(presenter.getRequest('/test/probe')).resolves.toMatchObject({ code: '100' });
    expect(page.openLoginCalls).toBe(2);
    expect(page.loginPagesPushed).toBe(1);
  });

  it.each([
    { name: 'an older token', sentWith: 'old-token' },
    { name: 'no token, a login having happened since', sentWith: '' },
  ])('changes nothing on a "100" to a request sent with $name', async ({ sentWith }) => {
    Session.token = sentWith;
    // The gateway knows neither token: after the delay it answers "100".
    gateway.faults.set('/user/uploadPhoto', { kind: 'delay', ms: 200 }, 1);
    const { presenter, page } = openPage();
    const late = presenter.uploadPhotos([new File(['x'], 'a.jpg')], AVATAR_UPDATE);
    await vi.waitFor(() => expect(gateway.requests).toHaveLength(1));
    // The user logs in while the request is under way.
    Session.token = 'new-token';
    await expect(late).resolves.toMatchObject({ code: '100' });
    expect(Session.token).toBe('new-token');
    expect(page.openLoginCalls).toBe(0);
  });

  it.each([
    { code: '201', message: '迟到的消息', shellLoginPages: 0 },
    { code: '100', message: '登录已失效', shellLoginPages: 1 },
  ])(
    'changes no page when a reply with code $code arrives after detach; a session end still reaches the shell',
    async ({ shellLoginPages, ...reply }) => {
      const shell = { openLogin: vi.fn(), loggedOut: vi.fn() };
      setSessionEndHandlers(shell);
      Session.token = 'tok-1';
      gateway.faults.set('/test/probe', { kind: 'delay', ms: 200 });
      const { presenter, page } = openPage();
      const outcome = presenter.postRequest('/test/probe', body({ reply }));
      await vi.waitFor(() => expect(gateway.requests).toHaveLength(1));
      presenter.detachView();
      await expect(outcome).resolves.toMatchObject({ code: reply.code });
      expect(page).toMatchObject({ toasts: [], openLoginCalls: 0 });
      expect(Session.token).toBe(reply.code === '100' ? '' : 'tok-1');
      expect([shell.openLogin.mock.calls.length, shell.loggedOut.mock.calls.length]).toEqual([
        shellLoginPages,
        shellLoginPages,
      ]);
    },
  );

  it('tells the pages once of a session that several replies end, and not of one that was never open', async () => {
    const shell = { openLogin: vi.fn(), loggedOut: vi.fn() };
    setSessionEndHandlers(shell);
    Session.token = 'expired';
    gateway.faults.set('*', { kind: 'code', code: '100' }, 3);
    const { presenter } = openPage();
    await Promise.all([presenter.postRequest('/test/probe', body({})), presenter.getRequest('/test/probe')]);
    await presenter.postRequest('/test/probe', body({}));
    expect(shell.loggedOut).toHaveBeenCalledOnce();
    expect(shell.openLogin).not.toHaveBeenCalled();
  });
});

describe.each(platforms)('uploadPhotos (%s)', (platform) => {
  beforeEach(() => void (fakeDevice.platform = platform));

  it('sends its own field order, then the caller fields, then each photo as an "imgFile" part', async () => {
    const token = logIn();
    Session.mid = 'dev-1';
    const { presenter } = openPage();
    const picked = new File(['jpeg'], 'picked.jpg', { type: 'image/jpeg' });
    const response = await presenter.uploadPhotos([picked, '/privacy.html'], AVATAR_UPDATE);
    expect(response.code).toBe('000');
    const { fields, files } = lastRequest();
    expect(fields).toEqual([
      ['token', token],
      ['mid', 'dev-1'],
      ['siteId', SITE_ID],
      ['appVersion', '1.0.0'],
      ['clientType', platform === 'android' ? '3' : '4'],
      ['serviceName', 'userService'],
      ['method', 'update'],
    ]);
    expect(files.map(({ name, fileName, type }) => [name, fileName, type])).toEqual([
      ['imgFile', 'picked.jpg', 'application/octet-stream'],
      ['imgFile', 'privacy.html', 'application/octet-stream'],
    ]);
    expect(files[0]!.size).toBe(4);
  });

  it('fails before sending anything when a photo cannot be read', async () => {
    logIn();
    const { presenter } = openPage();
    await expect(presenter.uploadPhotos(['/missing/photo.jpg'], AVATAR_UPDATE)).rejects.toThrow(/photo\.jpg/);
    expect(gateway.requests).toHaveLength(0);
  });

  it.each<Fault>([{ kind: 'status', status: 500 }, { kind: 'status', status: 404 }, { kind: 'drop' }])(
    'shows nothing on the transport failure %j',
    async (fault) => {
      logIn();
      gateway.faults.set('/user/uploadPhoto', fault);
      const { presenter, page } = openPage();
      await expect(presenter.uploadPhotos([new File(['x'], 'a.jpg')], AVATAR_UPDATE)).rejects.toThrow();
      expect(page.toasts).toEqual([]);
    },
  );

  it('handles code "100" like every request', async () => {
    Session.token = 'expired';
    const { presenter, page } = openPage();
    const response = await presenter.uploadPhotos([new File(['x'], 'a.jpg')], AVATAR_UPDATE);
    expect(response.code).toBe('100');
    expect(page.loginPagesPushed).toBe(1);
    expect(Session.token).toBe('');
  });
});

describe('downloadCertificate', () => {
  /** The first test learner's certificate that the gateway has generated, which it sends as a file. */
  const GENERATED_CERTIFICATE = 'ca-2024-0017';
  const total = certificateDownload.chunkCount * certificateDownload.chunkBytes;

  it('keeps a slow download going past the receive time-out while bytes arrive', async () => {
    logIn();
    const writeFile = vi.fn(async () => {});
    const receiveTimeoutMs = 500;
    const { presenter, page } = openPage({ connectTimeoutMs: 500, receiveTimeoutMs, writeFile });
    const progress: [number, number][] = [];
    const started = Date.now();
    const result = await presenter.downloadCertificate(
      '/certs/A001_1.pdf',
      (received, announced) => progress.push([received, announced]),
      { id: GENERATED_CERTIFICATE },
    );
    expect(Date.now() - started).toBeGreaterThan(2 * receiveTimeoutMs);
    expect(result.status).toBe(200);
    expect(result.data.size).toBe(total);
    expect(await result.data.slice(0, 8).text()).toBe('%PDF-1.4');
    expect(writeFile).toHaveBeenCalledWith('/certs/A001_1.pdf', result.data);
    await vi.waitFor(() => expect(progress.at(-1)).toEqual([total, total]));
    expect(progress.length).toBeGreaterThan(2);
    expect(lastRequest().query).toMatchObject({ id: GENERATED_CERTIFICATE, siteId: SITE_ID });
    expect(page.toasts).toEqual([]);
  });

  it('fails without a message on an error status', async () => {
    logIn();
    gateway.faults.set('/lc/downloadCert', { kind: 'status', status: 500 });
    const { presenter, page } = openPage();
    await expect(
      presenter.downloadCertificate('/certs/x.pdf', () => {}, { id: 'ca-none' }),
    ).rejects.toThrow();
    expect(page.toasts).toEqual([]);
  });

  it.each([
    { code: '100', message: '登录已失效', toasts: [], loginPages: 1, loggedIn: false },
    { code: '201', message: '证书不存在', toasts: ['证书不存在'], loginPages: 0, loggedIn: true },
  ])(
    'acts on an envelope sent in place of the file like any reply, code $code, and fails',
    async ({ code, message, toasts, loginPages, loggedIn }) => {
      logIn();
      gateway.faults.set('/lc/downloadCert', { kind: 'code', code, message });
      const writeFile = vi.fn(async () => {});
      const { presenter, page } = openPage({ writeFile });
      const download = presenter.downloadCertificate('/certs/x.pdf', () => {}, { id: GENERATED_CERTIFICATE });
      await expect(download).rejects.toBeInstanceOf(EnvelopeInsteadOfFileError);
      expect(page.toasts).toEqual(toasts);
      expect(page.loginPagesPushed).toBe(loginPages);
      expect(Session.isLoggedIn()).toBe(loggedIn);
      expect(writeFile).not.toHaveBeenCalled();
    },
  );
});

describe('buildGatewayUrl', () => {
  it.each([
    { token: '', mid: '', query: `type=1&random=77&siteId=${SITE_ID}` },
    { token: 'tok-1', mid: 'dev-1', query: `type=1&random=77&mid=dev-1&token=tok-1&siteId=${SITE_ID}` },
    {
      token: 'a+b/c=',
      mid: 'dev 1&type=2',
      query: `type=1&random=77&mid=dev%201%26type%3D2&token=a%2Bb%2Fc%3D&siteId=${SITE_ID}`,
    },
  ])('gives the captcha address with token "$token" and mid "$mid"', ({ token, mid, query }) => {
    Object.assign(Session, { token, mid });
    const { presenter } = openPage();
    expect(presenter.buildGatewayUrl('/user/captcha', { type: 1, random: 77 })).toBe(
      `${gateway.url}/edu-gateway/user/captcha?${query}`,
    );
  });
});
