import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice } from '../testing/deviceFakes';

/**
 * These references stay valid for the whole run because the reset between tests clears both maps
 * in place and does not replace them.
 */
const { store, secure } = fakeDevice;
const { Session } = await import('./Session');
const { UserInfo } = await import('../models/UserInfo');

/** Lets the started, unawaited storage writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Session's static fields outlive a test, so leftovers would carry over. The fields not reset here
// that the tests check, such as username and searchHistory, are reassigned by each loadSession.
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
    secure.set('qyToken', 'tok');
    store.set('userInfo', JSON.stringify({ id: 'u1', realname: '张三' }));
    // The empty text and the number 3 are filtered out, leaving a and b in their stored order.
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

  it.each([
    ['password', 'password'],
    ['qyToken', 'token'],
  ] as const)('moves a %s left in the key-value store into secure storage', async (key, field) => {
    store.set('userInfo', JSON.stringify({ id: 'u1' }));
    store.set(key, 'old-value');
    await Session.loadSession();
    expect(Session[field]).toBe('old-value');
    expect(secure.get(key)).toBe('old-value');
    expect(store.has(key)).toBe(false);
  });

  it.each(['password', 'qyToken'])(
    'keeps a %s already in secure storage over a leftover one',
    async (key) => {
      store.set('userInfo', JSON.stringify({ id: 'u1' }));
      store.set(key, 'old-value');
      secure.set(key, 'new-value');
      await Session.loadSession();
      expect(secure.get(key)).toBe('new-value');
      expect(store.has(key)).toBe(false);
    },
  );

  // Only characters from ! to ~ pass, so the line break, the Chinese characters and the blank each
  // fail; the last token passes that test but its 307200 characters exceed the limit of 4096.
  it.each([
    ['a control character', 'tok\n-1'],
    ['non-Latin-1 characters', '令牌-1'],
    ['a blank', 'tok 1'],
    ['hundreds of kilobytes', 'x'.repeat(300 * 1024)],
  ])('counts a stored token with %s as absent and forgets it', async (_, token) => {
    secure.set('qyToken', token);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Session.loadSession();
    expect(Session.token).toBe('');
    await settle();
    expect(secure.has('qyToken')).toBe(false);
  });

  it.each([
    ['no stored user', null],
    ['a user that is not JSON', '{not json'],
    ['a user without an id', JSON.stringify({ username: 'zhangwei' })],
  ])('starts logged out from a token with %s, and forgets the token', async (_, user) => {
    secure.set('qyToken', 'tok');
    if (user !== null) store.set('userInfo', user);
    store.set('accountInfo', '{"id":"ac-1"}');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Session.loadSession();
    expect(Session.token).toBe('');
    await settle();
    expect([secure.has('qyToken'), store.has('userInfo'), store.has('accountInfo')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A failing key-value store also blocks the token, because loading a credential looks there for
  // a leftover before it asks secure storage.
  it.each([
    ['the key-value store', () => vi.spyOn(Preferences, 'get')],
    ['secure storage', () => vi.spyOn(SecureStorage, 'getItem')],
  ])('starts logged out, the failure logged, when reading %s fails', async (_, spyOnRead) => {
    secure.set('qyToken', 'tok');
    store.set('userInfo', JSON.stringify({ id: 'u1' }));
    spyOnRead().mockRejectedValue(new Error('storage unavailable'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(Session.loadSession()).resolves.toBe(true);
    expect(Session.token).toBe('');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('会话读取失败'), expect.any(Error));
    expect(Session.appVersion).toBe(__APP_VERSION__);
  });
});

describe('loadDeviceId', () => {
  it('makes a 32-digit id once on Android and keeps it', async () => {
    fakeDevice.platform = 'android';
    await Session.loadDeviceId();
    // A UUID has 36 characters; dropping its 4 hyphens leaves 32 hex digits.
    expect(Session.mid).toMatch(/^[0-9a-f]{32}$/);
    await settle();
    const first = Session.mid;
    // Blanking the field proves that the second load takes the id from the store, where the
    // settled write has put it.
    Session.mid = '';
    await Session.loadDeviceId();
    expect(Session.mid).toBe(first);
  });

  it('uses the vendor id on iOS and nothing in the browser', async () => {
    fakeDevice.platform = 'ios';
    await Session.loadDeviceId();
    expect(Session.mid).toBe('IOS-VENDOR-ID');
    // Without this the browser case would find the iOS id just stored and return it before looking
    // at the platform.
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
    secure.set('qyToken', 'tok');
  };

  it('clearSession forgets token and user but keeps the login prefill', async () => {
    storeLoggedIn();
    await Session.loadSession();
    await Session.clearSession();
    expect(Session.token).toBe('');
    expect(Session.user.id).toBeNull();
    expect([Session.username, Session.password]).toEqual(['zhang', 'pw']);
    await settle();
    // Of the seven seeded keys only userInfo and accountInfo go. Both sides are sorted because a
    // map lists its keys in insertion order.
    expect([...store.keys()].sort()).toEqual(
      ['balance', 'mid', 'privacyAgreementAgree', 'qySeachList', 'username'].sort(),
    );
    expect([...secure.keys()]).toEqual(['password']);
  });

  it('logout forgets the account and password too, and nothing else', async () => {
    storeLoggedIn();
    await Session.loadSession();
    await Session.logout();
    expect([Session.username, Session.password, Session.token]).toEqual(['', '', '']);
    expect(Session.searchHistory).toEqual(['a']);
    expect(Session.privacyAgreed).toBe(true);
    await settle();
    // Logout removes username as well, so four of the seven keys remain.
    expect([...store.keys()].sort()).toEqual(
      ['balance', 'mid', 'privacyAgreementAgree', 'qySeachList'].sort(),
    );
    expect(secure.size).toBe(0);
  });
});
