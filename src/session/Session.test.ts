import { beforeEach, describe, expect, it } from 'vitest';
import { fakeDevice } from '../testing/deviceFakes';

const { store, secure } = fakeDevice;
const { Session } = await import('./Session');
const { UserInfo } = await import('../models/UserInfo');

/** Lets the started, unawaited storage writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Session.token = '';
  Session.mid = '';
  Session.user = new UserInfo();
});

describe('loadSession', () => {
  it('starts empty on a new device', async () => {
    expect(await Session.loadSession()).toBe(true);
    expect(Session.privacyAgreed).toBe(false);
    expect([Session.username, Session.password, Session.token]).toEqual(['', '', '']);
    expect(Session.user.toJson()).toEqual(new UserInfo().toJson());
    expect(Session.searchHistory).toEqual([]);
    expect(Session.appVersion).toBe(__APP_VERSION__);
  });

  it('restores what was stored and reads the installed version on a phone', async () => {
    fakeDevice.platform = 'android';
    store.set('privacyAgreementAgree', 'true');
    store.set('username', 'zhang');
    store.set('qyToken', 'tok');
    store.set('userInfo', JSON.stringify({ id: 'u1', realname: '张三' }));
    store.set('qySeachList', JSON.stringify(['a', '', 3, 'b']));
    secure.set('password', 'pw');
    await Session.loadSession();
    const { privacyAgreed, username, token, password } = Session;
    expect({ privacyAgreed, username, token, password }).toEqual({
      privacyAgreed: true,
      username: 'zhang',
      token: 'tok',
      password: 'pw',
    });
    expect(Session.user.realname).toBe('张三');
    expect(Session.searchHistory).toEqual(['a', 'b']);
    expect(Session.appVersion).toBe('2.3.1');
  });

  it.each([
    ['userInfo', '{not json'],
    ['userInfo', '"a text"'],
    ['userInfo', JSON.stringify({ username: 42 })],
    ['qySeachList', '[broken'],
    ['qySeachList', JSON.stringify({ a: 'b' })],
  ])('treats a corrupt %s (%s) as absent', async (key, text) => {
    store.set(key, text);
    await expect(Session.loadSession()).resolves.toBe(true);
    expect(Session.user.toJson()).toEqual(new UserInfo().toJson());
    expect(Session.searchHistory).toEqual([]);
  });

  it('moves a password left in the key-value store into secure storage', async () => {
    store.set('password', 'old-pw');
    await Session.loadSession();
    expect(Session.password).toBe('old-pw');
    expect(secure.get('password')).toBe('old-pw');
    expect(store.has('password')).toBe(false);
  });

  it('keeps a password already in secure storage over a leftover one', async () => {
    store.set('password', 'old-pw');
    secure.set('password', 'new-pw');
    await Session.loadSession();
    expect(Session.password).toBe('new-pw');
    expect(store.has('password')).toBe(false);
  });
});

describe('loadDeviceId', () => {
  it('makes a 32-digit id once on Android and keeps it', async () => {
    fakeDevice.platform = 'android';
    await Session.loadDeviceId();
    expect(Session.mid).toMatch(/^[0-9a-f]{32}$/);
    await settle();
    const first = Session.mid;
    Session.mid = '';
    await Session.loadDeviceId();
    expect(Session.mid).toBe(first);
  });

  it('uses the vendor id on iOS and nothing in the browser', async () => {
    fakeDevice.platform = 'ios';
    await Session.loadDeviceId();
    expect(Session.mid).toBe('IOS-VENDOR-ID');
    store.clear();
    fakeDevice.platform = 'web';
    await Session.loadDeviceId();
    expect(Session.mid).toBe('');
  });
});

describe('clearSession and logout', () => {
  const storeLoggedIn = () => {
    for (const [key, value] of Object.entries({
      username: 'zhang',
      qyToken: 'tok',
      userInfo: '{"id":"u1"}',
      accountInfo: '{}',
      mid: 'dev',
      qySeachList: '["a"]',
      balance: '3',
      privacyAgreementAgree: 'true',
    })) {
      store.set(key, value);
    }
    secure.set('password', 'pw');
  };

  it('clearSession forgets token and user but keeps the login prefill', async () => {
    storeLoggedIn();
    await Session.loadSession();
    await Session.clearSession();
    expect(Session.token).toBe('');
    expect(Session.user.id).toBeNull();
    expect([Session.username, Session.password]).toEqual(['zhang', 'pw']);
    await settle();
    expect([...store.keys()].sort()).toEqual(
      ['balance', 'mid', 'privacyAgreementAgree', 'qySeachList', 'username'].sort(),
    );
    expect(secure.get('password')).toBe('pw');
  });

  it('logout forgets the account and password too, and nothing else', async () => {
    storeLoggedIn();
    await Session.loadSession();
    await Session.logout();
    expect([Session.username, Session.password, Session.token]).toEqual(['', '', '']);
    expect(Session.searchHistory).toEqual(['a']);
    expect(Session.privacyAgreed).toBe(true);
    await settle();
    expect([...store.keys()].sort()).toEqual(
      ['balance', 'mid', 'privacyAgreementAgree', 'qySeachList'].sort(),
    );
    expect(secure.size).toBe(0);
  });
});
