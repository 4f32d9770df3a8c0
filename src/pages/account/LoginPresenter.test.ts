import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLoginView, type FakeLoginView } from '../../testing/fakeLoginView';
import { fakeDevice } from '../../testing/deviceFakes';

const { LoginPresenter, loginNotStoredText } = await import('./LoginPresenter');
const { ApiResponse } = await import('../../net/ApiResponse');
const { Session } = await import('../../session/Session');
const { UserInfo } = await import('../../models/UserInfo');
const { eventBus } = await import('../../common/eventBus');
const { LoginStateEvent } = await import('../../common/events');
const { WxAuthResult, WxPayResult } = await import('../../plugins/pay/WxResponse');

const loginData = {
  token: 'tok-new',
  failCount: 0,
  userinfo: { id: 'u1', username: 'zhangwei', userpasswd: 'never-stored' },
  accountInfo: { id: 'ac-1', availableBalance: 300 },
};
const reply = (json: object) => ApiResponse.fromJson(json);
const sessionFields = () => ({
  username: Session.username,
  password: Session.password,
  token: Session.token,
});

function presenterWith(view: FakeLoginView | null) {
  const presenter = new LoginPresenter();
  if (view) presenter.attachView(view as never);
  return presenter;
}

beforeEach(() => {
  Object.assign(Session, { token: 'tok-old', username: '', password: '', user: new UserInfo() });
});

describe('storing a login', () => {
  it('keeps account and password as typed, the token, the user without password, and the account', async () => {
    const view = fakeLoginView();
    await presenterWith(view).onLoginResult(reply({ code: '000', data: loginData }), ' zhangwei ', ' pw');
    expect(sessionFields()).toEqual({ username: ' zhangwei ', password: ' pw', token: 'tok-new' });
    expect(Session.user.id).toBe('u1');
    expect(view.onLoginSuccess).toHaveBeenCalledOnce();
    expect(fakeDevice.store.get('accountInfo')).toContain('ac-1');
    expect(fakeDevice.store.get('username')).toBe(' zhangwei ');
    expect(fakeDevice.store.get('userInfo')).not.toContain('never-stored');
    expect(fakeDevice.secure.get('password')).toBe(' pw');
    expect([...fakeDevice.store.keys()]).not.toContain('password');
  });

  it.each([
    ['a reply without token and user', () => reply({ code: '000', data: { failCount: 0 } }), () => undefined],
    [
      'a device that refuses to store the user',
      () => reply({ code: '000', data: loginData }),
      () =>
        vi.spyOn(Preferences, 'set').mockImplementation(async ({ key, value }) => {
          if (key === 'userInfo') throw new Error('QuotaExceededError');
          fakeDevice.store.set(key, value);
        }),
    ],
  ])('leaves the learner as they were, told so, after %s', async (_case, answer, refuse) => {
    refuse();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeDevice.store.set('accountInfo', '{"id":"old"}');
    const view = fakeLoginView();
    await presenterWith(view).onLoginResult(answer(), 'a', 'b');
    expect(Session.token).toBe('tok-old');
    expect(view.onLoginSuccess).not.toHaveBeenCalled();
    expect(view.showMessage).toHaveBeenCalledWith(loginNotStoredText);
    expect(fakeDevice.secure.has('qyToken')).toBe(false);
  });

  it('still stores and tells the other pages when the login page has closed meanwhile', async () => {
    const heard = vi.fn();
    const subscription = eventBus.on(LoginStateEvent, heard);
    await presenterWith(null).onLoginResult(reply({ code: '000', data: loginData }), 'zhangwei', 'pw');
    expect(Session.token).toBe('tok-new');
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(new LoginStateEvent(1)));
    subscription.cancel();
  });

  it.each([
    ['a failure code', { code: 'UL1E03', message: '密码错误', data: { failCount: 3 } }, ['UL1E03', 3]],
    ['"100" with data', { code: '100', data: { failCount: 1 } }, ['100', 1]],
  ])('hands %s with its failCount to the page and stores nothing', (_case, json, args) => {
    const view = fakeLoginView();
    presenterWith(view).onLoginResult(reply(json), 'zhangwei', 'pw');
    expect(view.onLoginFailed).toHaveBeenCalledWith(...args);
    expect(Session.token).toBe('tok-old');
  });

  it('does nothing for a reply without data', () => {
    const view = fakeLoginView();
    presenterWith(view).onLoginResult(reply({ code: 'UL1E03', message: 'x' }), 'a', 'b');
    expect(view.onLoginFailed).not.toHaveBeenCalled();
  });
});

describe('the login request', () => {
  it.each([
    { mid: '', captcha: null, sent: { account: ' zhang ', password: 'pw', mid: '' } },
    {
      mid: 'dev-1',
      captcha: '4821',
      sent: { account: ' zhang ', password: 'pw', mid: 'dev-1', captcha: '4821' },
    },
    { mid: 'dev-1', captcha: '', sent: { account: ' zhang ', password: 'pw', mid: 'dev-1', captcha: '' } },
  ])(
    'sends mid "$mid" and captcha $captcha as the "/rest/auth" body $sent',
    async ({ mid, captcha, sent }) => {
      Session.mid = mid;
      const view = fakeLoginView();
      const presenter = presenterWith(view);
      const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(reply({ code: 'UL1E03' }));
      await presenter.login(' zhang ', 'pw', captcha);
      expect(post).toHaveBeenCalledExactlyOnceWith('/rest/auth', { body: JSON.stringify(sent) });
      expect(Object.keys(JSON.parse(post.mock.calls[0]![1]!.body as string) as object)).toEqual(
        Object.keys(sent),
      );
      expect(view.hideLoading).toHaveBeenCalledOnce();
    },
  );
});

describe('answers of the payment plug-in', () => {
  const auth = (code: string) => new WxAuthResult(0, null, 'CN', 'zh_CN', code, 'login');

  it('passes an answer delivered twice in a row on once, and a new one again', () => {
    const view = fakeLoginView();
    const presenter = presenterWith(view);
    presenter.onPayPluginAnswer(auth('c-1'));
    presenter.onPayPluginAnswer(auth('c-1'));
    presenter.onPayPluginAnswer(new WxPayResult(0, null));
    presenter.onPayPluginAnswer(auth('c-1'));
    presenter.onPayPluginAnswer(auth('c-2'));
    expect(
      view.onWeChatAuthResponse.mock.calls.map(([answer]) => (answer as { code?: string }).code),
    ).toEqual(['c-1', undefined, 'c-1', 'c-2']);
  });
});

describe('the WeChat login reply', () => {
  it('"402" closes the page and stores nothing', () => {
    const view = fakeLoginView();
    presenterWith(view).onWeChatLoginResult(reply({ code: '402', message: '未绑定' }));
    expect(view.closePage).toHaveBeenCalledOnce();
    expect(Session.token).toBe('tok-old');
  });

  it('"000" stores token and user but no account name or password', async () => {
    const view = fakeLoginView();
    Session.username = 'kept';
    await presenterWith(view).onWeChatLoginResult(reply({ code: '000', data: loginData }));
    expect(sessionFields()).toEqual({ token: 'tok-new', username: 'kept', password: '' });
    expect(view.onLoginSuccess).toHaveBeenCalledOnce();
  });
});

describe('captcha address', () => {
  it('carries type, a new random value and siteId, and mid and token only when set', () => {
    Object.assign(Session, { token: '', mid: '' });
    const presenter = presenterWith(null);
    const first = new URL(presenter.buildCaptchaUrl());
    expect([...first.searchParams.keys()]).toEqual(['type', 'random', 'siteId']);
    expect(first.pathname).toBe('/edu-gateway/user/captcha');
    Object.assign(Session, { token: 't', mid: 'm' });
    const second = new URL(presenter.buildCaptchaUrl());
    expect([...second.searchParams.keys()]).toEqual(['type', 'random', 'mid', 'token', 'siteId']);
    expect(second.searchParams.get('random')).not.toBe(first.searchParams.get('random'));
  });
});
