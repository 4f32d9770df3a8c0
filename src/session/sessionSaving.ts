import type { AccountBalance, UserInfo } from '../models/UserInfo';
import { Prefs, startWrite } from './Prefs';
import { Session } from './Session';
import { StorageKey } from './storageKeys';

/** What the session keeps: each saver sets its `Session` field at once and starts the device write. */

export function savePassword(password: string): void {
  Session.password = password;
  startWrite(Prefs.setPassword(password));
}

export function saveUser(user: UserInfo | null): void {
  if (user === null) return;
  Session.user = user;
  startWrite(Prefs.setString(StorageKey.userInfo, JSON.stringify(user.toJson())));
}

/** What a login keeps; a WeChat login has no account name or password to keep. */
export interface LoginRecord {
  token: string | null;
  user: UserInfo | null;
  account: AccountBalance | null;
  username?: string;
  password?: string;
}

/**
 * Stores a login whole or not at all, and only then counts the learner as logged in. A login
 * without a token, or without a user that has an id, is nobody's and is not stored. The token,
 * whose presence makes the next start logged in, is written last; should any write fail (a full
 * device), what this login wrote of the session is removed again and the learner stays logged out.
 * The result tells whether the login now holds.
 */
export async function saveLogin(login: LoginRecord): Promise<boolean> {
  const { token, user, account, username, password } = login;
  if (!token || !user?.id) {
    console.error('登录结果缺少令牌或用户，未保存');
    return false;
  }
  try {
    if (username !== undefined) await Prefs.setString(StorageKey.username, username);
    if (password !== undefined) await Prefs.setPassword(password);
    await Prefs.setString(StorageKey.userInfo, JSON.stringify(user.toJson()));
    if (account) await Prefs.setString(StorageKey.accountInfo, JSON.stringify(account.toJson()));
    await Prefs.setToken(token);
  } catch (error) {
    console.error('登录信息保存失败，保持未登录', error);
    startWrite(Prefs.removeToken());
    startWrite(Prefs.removeKey(StorageKey.userInfo));
    startWrite(Prefs.removeKey(StorageKey.accountInfo));
    return false;
  }
  if (username !== undefined) Session.username = username;
  if (password !== undefined) Session.password = password;
  Session.user = user;
  Session.token = token;
  return true;
}
