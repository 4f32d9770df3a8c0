import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestGateway } from '../../test-gateway/testGateway';
import { SITE_ID } from '../../test-gateway/protocol';
import { certificateDownload } from '../../test-gateway/routes/certificate';
import { fakeDevice } from '../testing/deviceFakes';
import { encodeMultipart } from './multipartBody';

// The phone path: requests go to the native HTTP plug-in, whose stand-in sends the bytes it is
// handed to the test gateway, which parses them with its own multipart parser.
const gateway = await startTestGateway();
vi.stubEnv('VITE_GATEWAY_HOST', gateway.url);
const { BasePresenter } = await import('./BasePresenter');
const { Session } = await import('../session/Session');

const view = { showMessage: vi.fn(), openLoginOnce: vi.fn(), hideLoading: vi.fn() };
class PhonePresenter extends BasePresenter {}

function openPresenter(options: ConstructorParameters<typeof BasePresenter>[0] = {}) {
  const presenter = new PhonePresenter(options);
  presenter.attachView(view);
  return presenter;
}

const handedToPlugin = (): HttpOptions => vi.mocked(CapacitorHttp.request).mock.lastCall![0];
const lastRequest = () => gateway.requests.at(-1)!;

beforeEach(() => {
  fakeDevice.platform = 'android';
  Object.assign(Session, { token: '', mid: '' });
  vi.mocked(CapacitorHttp.request).mockClear();
});

describe('requests through the native HTTP plug-in', () => {
  it('posts the form as our own multipart bytes, with its field order, and its time-outs', async () => {
    Session.mid = 'dev-1';
    const presenter = openPresenter({ connectTimeoutMs: 1200, receiveTimeoutMs: 3400 });
    const reply = await presenter.postRequest('/test/probe', {
      body: '{"name":"张伟"}',
      note: '第一行\r\n第二行',
    });

    expect(reply.code).toBe('000');
    const options = handedToPlugin();
    expect(options).toMatchObject({
      url: `${gateway.url}/edu-gateway/test/probe`,
      method: 'POST',
      dataType: 'file',
      connectTimeout: 1200,
      readTimeout: 3400,
    });
    expect(options.headers?.['Content-Type']).toMatch(
      /^multipart\/form-data; boundary=----LanchuanFormBoundary/,
    );
    expect(lastRequest().fields).toEqual([
      ['body', '{"name":"张伟"}'],
      ['note', '第一行\r\n第二行'],
      ['mid', 'dev-1'],
      ['clientType', '3'],
      ['siteId', SITE_ID],
      ['appVersion', ''],
    ]);
    expect(lastRequest().headers).toMatchObject({ platformtype: 'android', siteid: SITE_ID });
  });

  it('uploads photos as file parts under their names, bytes intact', async () => {
    const userId = String(gateway.state.users[0]!.user.id);
    Session.token = gateway.state.issueToken(userId);
    const photo = new File([new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff])], '证件照.jpg');
    const reply = await openPresenter().uploadPhotos([photo, photo], {
      serviceName: 'userService',
      method: 'update',
    });

    expect(reply.code).toBe('000');
    expect(lastRequest().fields.map(([name]) => name)).toEqual([
      'token',
      'siteId',
      'appVersion',
      'clientType',
      'serviceName',
      'method',
    ]);
    expect(lastRequest().files).toEqual([
      { name: 'imgFile', fileName: '证件照.jpg', type: 'application/octet-stream', size: 6 },
      { name: 'imgFile', fileName: '证件照.jpg', type: 'application/octet-stream', size: 6 },
    ]);
  });

  it('sends a GET with its query and no body', async () => {
    await openPresenter().getRequest('/test/probe', { page: 2, keyword: '安全 生产&x' });
    expect(handedToPlugin().data).toBeUndefined();
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      query: { page: '2', keyword: '安全 生产&x', clientType: '3' },
      headers: { contenttype: 'application/json' },
    });
  });

  it('downloads bytes, reports their progress once they are in, and outlasts the read time-out', async () => {
    Session.token = gateway.state.issueToken(String(gateway.state.users[0]!.user.id));
    const total = certificateDownload.chunkCount * certificateDownload.chunkBytes;
    const progress: [number, number][] = [];
    const presenter = openPresenter({ connectTimeoutMs: 500, receiveTimeoutMs: 500 });
    const started = Date.now();

    // The first test learner's certificate that the gateway has generated.
    const result = await presenter.downloadCertificate('/certs/a.pdf', (...report) => progress.push(report), {
      id: 'ca-2024-0017',
    });

    expect(Date.now() - started).toBeGreaterThan(1000);
    expect(result.status).toBe(200);
    expect(result.data.size).toBe(total);
    expect(await result.data.slice(0, 8).text()).toBe('%PDF-1.4');
    expect(result.headers['content-type']).toBe('application/pdf');
    expect(progress).toEqual([[total, total]]);
  });

  it('hands a reply from another host (WeChat) back as its text', async () => {
    const text = await openPresenter().getExternal(`${gateway.url}/static/privacy.html`, {});
    expect(text).toEqual(expect.stringContaining('<html'));
    expect(handedToPlugin().headers).toEqual({ Accept: '*/*' });
  });
});

describe('encodeMultipart', () => {
  it('encodes what a multipart parser reads back entry for entry, odd names and binary bytes included', async () => {
    const form = new FormData();
    form.append('body', '');
    form.append('say "hi"\r\n', '多\n行');
    form.append('body', 'again');
    form.append('file', new Blob([new Uint8Array([0, 1, 2, 255])], { type: 'image/png' }), 'a"b.png');
    const { contentType, bytes } = await encodeMultipart(form, 'XyZ');

    expect(contentType).toBe('multipart/form-data; boundary=XyZ');
    const parsed = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
    const entries = [...parsed.entries()];
    expect(entries.map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toEqual([
      ['body', ''],
      ['say "hi"\r\n', '多\n行'],
      ['body', 'again'],
      ['file', 'a"b.png'],
    ]);
    const file = entries[3]![1] as File;
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});
