/*
 * Puts logins through `saveLogin` and checks both sides of the outcome: the `Session` fields and
 * what the in-memory stores then hold. The failing cases go on to play the next app start with
 * `loadSession`, since a login must not come back from leftovers.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice } from '../testing/deviceFakes';

/**
 * `reset` clears these maps instead of replacing them, so taking them out once holds for every
 * test.
 */
const { store, secure } = fakeDevice;
const { Session } = await import('./Session');
const { saveLogin } = await import('./sessionSaving');
const { AccountBalance, UserInfo } = await import('../models/UserInfo');

const login = () => ({
  token: 'tok-new',
  user: UserInfo.fromJson({ id: 'u1', username: 'zhangwei' }),
  account: AccountBalance.fromJson({ id: 'ac-1' }),
  username: 'zhangwei',
  password: 'pw',
});

/** Lets the started, unawaited removals finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `Session` is static and outlives a test, while the device reset empties only the stores.
beforeEach(() => {
  Object.assign(Session, { token: '', username: '', password: '', user: new UserInfo() });
});

describe('storing a login', () => {
  it('keeps it whole, and only then counts the learner as logged in', async () => {
    // Not awaited yet: `saveLogin` has run only up to its first storage write, so the token must
    // still be empty.
    const saving = saveLogin(login());
    expect(Session.token).toBe('');
    await expect(saving).resolves.toBe(true);
    expect([Session.token, Session.user.id, Session.username, Session.password]).toEqual([
      'tok-new',
      'u1',
      'zhangwei',
      'pw',
    ]);
    expect([secure.get('qyToken'), secure.get('password'), store.get('username')]).toEqual([
      'tok-new',
      'pw',
      'zhangwei',
    ]);
    expect(store.get('userInfo')).toContain('u1');
    expect(store.get('accountInfo')).toContain('ac-1');
  });

  // The user is written before the token, so the second case also has a stored user and account to
  // take back. The spies are made inside the test, through `refuse`.
  it.each([
    [
      'the user',
      () =>
        vi.spyOn(Preferences, 'set').mockImplementation(async ({ key, value }) => {
          if (key === 'userInfo') throw new Error('QuotaExceededError');
          store.set(key, value);
        }),
    ],
    [
      'the token',
      () =>
        vi.spyOn(SecureStorage, 'setItem').mockImplementation(async (key, value) => {
          if (key === 'qyToken') throw new Error('QuotaExceededError');
          secure.set(key, value);
        }),
    ],
  ])(
    'leaves the learner logged out, now and at the next start, when %s cannot be written',
    async (_, refuse) => {
      refuse();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(saveLogin(login())).resolves.toBe(false);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('登录信息保存失败'), expect.any(Error));
      expect([Session.token, Session.user.id]).toEqual(['', null]);
      // `saveLogin` returns without waiting for its removals.
      await settle();
      expect(secure.has('qyToken')).toBe(false);
      expect(store.has('userInfo')).toBe(false);
      vi.restoreAllMocks();
      // The username, written before either failure, is still stored; without a token it must not
      // log anyone in.
      await Session.loadSession();
      expect(Session.token).toBe('');
    },
  );

  it.each([
    ['no token', { token: null }],
    ['no user', { user: null }],
    ['a user without an id', { user: UserInfo.fromJson({ username: 'zhangwei' }) }],
  ])('stores nothing of a login with %s', async (_, change) => {
    // Each case spoils one part of a complete login. The check comes before the first write, so
    // not even the username may be stored.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(saveLogin({ ...login(), ...change })).resolves.toBe(false);
    expect(Session.token).toBe('');
    expect([...store.keys(), ...secure.keys()]).toEqual([]);
  });
});
