import type { AccountBalance, UserInfo } from '../models/UserInfo';
import { Prefs, startWrite } from './Prefs';
import { Session } from './Session';
import { StorageKey } from './storageKeys';

/** What a login keeps: each saver sets its `Session` field at once and starts the device write. */

export function saveUsername(username: string): void {
  Session.username = username;
  startWrite(Prefs.setString(StorageKey.username, username));
}

export function savePassword(password: string): void {
  Session.password = password;
  startWrite(Prefs.setPassword(password));
}

export function saveToken(token: string | null): void {
  if (token === null) return;
  Session.token = token;
  startWrite(Prefs.setToken(token));
}

export function saveUser(user: UserInfo | null): void {
  if (user === null) return;
  Session.user = user;
  startWrite(Prefs.setString(StorageKey.userInfo, JSON.stringify(user.toJson())));
}

/** The study-bean account is kept on the device only. */
export function saveAccountInfo(account: AccountBalance | null): void {
  if (account === null) return;
  startWrite(Prefs.setString(StorageKey.accountInfo, JSON.stringify(account.toJson())));
}
