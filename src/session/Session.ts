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

  /**
   * Restores the state stored at the last run. Always completes with true: a read that fails gives
   * that value's initial state and starts the app logged out (the failure is logged), a stored
   * token that cannot be sent as a header value counts as absent, and so does one without a
   * readable user (with an id), whose remains are removed.
   */
  static async loadSession(): Promise<boolean> {
    const reads = new SessionReads();
    Session.privacyAgreed = await reads.read('consent', Prefs.getPrivacyAgreed(), false);
    Session.username = await reads.read('username', Prefs.getString(StorageKey.username), '');
    Session.password = await reads.read('password', loadPassword(), '');
    Session.user = readStoredUser(await reads.read('user', Prefs.getString(StorageKey.userInfo), ''));
    const token = await reads.read('token', loadToken(), '');
    Session.searchHistory = readSearchHistory(
      await reads.read('search history', Prefs.getString(StorageKey.searchHistory), ''),
    );
    Session.appVersion = await installedVersion().catch((error: unknown) => {
      console.error('installed version unreadable', error);
      return '';
    });
    if (!isSendableToken(token)) {
      console.warn('stored token cannot be sent as a header value: treated as absent');
      startWrite(Prefs.removeToken());
    }
    Session.token = reads.failed || !isSendableToken(token) ? '' : token;
    if (Session.token !== '' && !Session.user.id) {
      // A login is the token and its user together; half of one is none.
      console.warn('stored token without a readable user: starting logged out');
      await Session.clearSession();
    }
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
    startWrite(Prefs.removeToken());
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
    startWrite(Prefs.removeToken());
    startWrite(Prefs.removeKey(StorageKey.userInfo));
    startWrite(Prefs.removeKey(StorageKey.accountInfo));
  }
}

/** The session's storage reads: each failure is logged and gives the value's initial state. */
class SessionReads {
  failed = false;

  async read<T>(what: string, value: Promise<T>, initial: T): Promise<T> {
    try {
      return await value;
    } catch (error) {
      this.failed = true;
      console.error(`会话读取失败 (${what})，以未登录状态启动`, error);
      return initial;
    }
  }
}

/** Longest token sent; beyond this a gateway refuses the header line. */
const maxTokenLength = 4096;

/** Whether a token can travel as a header value: visible ASCII characters, of a sensible length. */
export function isSendableToken(token: string): boolean {
  return token.length <= maxTokenLength && /^[\x21-\x7e]*$/.test(token);
}

/**
 * Reads a credential from secure storage, first moving one that an old version left in the
 * key-value store (when secure storage holds none) and removing it there.
 */
async function loadCredential(
  legacyKey: string,
  read: () => Promise<string>,
  write: (value: string) => Promise<void>,
): Promise<string> {
  const legacy = await Prefs.getString(legacyKey);
  if (legacy !== '') {
    if ((await read()) === '') await write(legacy);
    await Prefs.removeKey(legacyKey);
  }
  return read();
}

const loadPassword = () => loadCredential(StorageKey.legacyPassword, Prefs.getPassword, Prefs.setPassword);
const loadToken = () => loadCredential(StorageKey.legacyToken, Prefs.getToken, Prefs.setToken);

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
