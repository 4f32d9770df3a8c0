import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isAndroid, isIos, isNativePlatform } from '../config/platform';
import { UserInfo } from '../models/UserInfo';
import { Prefs, startWrite } from './Prefs';
import { StorageKey } from './storageKeys';

/**
 * The process-wide login state. The fields are the truth while the app runs: they change at once,
 * and the matching storage writes are started without waiting for them.
 */
export class Session {
  static token = '';
  static mid = '';
  static privacyAgreed = false;
  static username = '';
  static password = '';
  static user = new UserInfo();
  static searchHistory: string[] = [];
  static appVersion = '';
  static loginPageOpen = false;
  static servicePhone: string | null = null;

  /** A user counts as logged in while the token is set. */
  static isLoggedIn(): boolean {
    return Session.token !== '';
  }

  /** Restores the state stored at the last run. Always completes with true. */
  static async loadSession(): Promise<boolean> {
    Session.privacyAgreed = await Prefs.getPrivacyAgreed();
    Session.username = await Prefs.getString(StorageKey.username);
    Session.password = await loadPassword();
    Session.user = readStoredUser(await Prefs.getString(StorageKey.userInfo));
    Session.token = await Prefs.getString(StorageKey.token);
    Session.searchHistory = readSearchHistory(await Prefs.getString(StorageKey.searchHistory));
    Session.appVersion = await installedVersion();
    return true;
  }

  /** Makes the device id once per installation and keeps it for good. */
  static async loadDeviceId(): Promise<void> {
    Session.mid = await Prefs.getString(StorageKey.deviceId);
    if (Session.mid !== '') return;
    if (isAndroid()) {
      Session.mid = crypto.randomUUID().toLowerCase().replace(/-/g, '');
    } else if (isIos()) {
      Session.mid = (await Device.getId()).identifier ?? '';
    }
    startWrite(Prefs.setString(StorageKey.deviceId, Session.mid));
  }

  /** The gateway ended the session: forget the token and the user, keep the login prefill. */
  static async clearSession(): Promise<void> {
    Session.user = new UserInfo();
    Session.token = '';
    startWrite(Prefs.removeKey(StorageKey.token));
    startWrite(Prefs.removeKey(StorageKey.userInfo));
    startWrite(Prefs.removeKey(StorageKey.accountInfo));
  }

  /** The user logged out or cancelled the account: forget the account and password too. */
  static async logout(): Promise<void> {
    Session.username = '';
    Session.password = '';
    Session.user = new UserInfo();
    Session.token = '';
    startWrite(Prefs.removeKey(StorageKey.username));
    startWrite(Prefs.removePassword());
    startWrite(Prefs.removeKey(StorageKey.token));
    startWrite(Prefs.removeKey(StorageKey.userInfo));
    startWrite(Prefs.removeKey(StorageKey.accountInfo));
  }
}

/** Reads the password, first moving one that an old version left in the key-value store. */
async function loadPassword(): Promise<string> {
  const legacy = await Prefs.getString(StorageKey.legacyPassword);
  if (legacy !== '') {
    if ((await Prefs.getPassword()) === '') await Prefs.setPassword(legacy);
    await Prefs.removeKey(StorageKey.legacyPassword);
  }
  return Prefs.getPassword();
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A stored user that is missing, not JSON or of the wrong shape counts as no user. */
function readStoredUser(text: string): UserInfo {
  if (text === '') return new UserInfo();
  try {
    return UserInfo.fromJson(parseJson(text));
  } catch {
    return new UserInfo();
  }
}

/** The non-empty texts of a stored JSON list, in their order; anything else gives no history. */
function readSearchHistory(text: string): string[] {
  const list = text === '' ? undefined : parseJson(text);
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

async function installedVersion(): Promise<string> {
  if (isNativePlatform()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}
