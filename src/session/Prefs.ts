import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureKey, StorageKey } from './storageKeys';
// The stores' browser code, which in a browser the plug-ins would load with a request of their own on
// their first call: the start-up reads the session before anything is drawn, so the code comes with
// the app's first script instead (a phone, whose plug-ins are native, carries these few kB unused).
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/**
 * Typed access to the device's key-value store and, for the credentials (the login password and
 * token), to the platform's protected credential storage. No other code touches either store.
 */
export class Prefs {
  static async getString(key: string): Promise<string> {
    const { value } = await Preferences.get({ key });
    return value ?? '';
  }

  static async setString(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }

  static async removeKey(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  static async setBalance(value: number): Promise<boolean> {
    return Prefs.setString(StorageKey.balance, String(value));
  }

  static async getPrivacyAgreed(): Promise<boolean> {
    return (await Prefs.getString(StorageKey.privacyAgreed)) === 'true';
  }

  static async setPrivacyAgreed(): Promise<boolean> {
    return Prefs.setString(StorageKey.privacyAgreed, 'true');
  }

  static async getPassword(): Promise<string> {
    return (await SecureStorage.getItem(SecureKey.password)) ?? '';
  }

  static async setPassword(value: string): Promise<void> {
    await SecureStorage.setItem(SecureKey.password, value);
  }

  static async removePassword(): Promise<void> {
    await SecureStorage.removeItem(SecureKey.password);
  }

  static async getToken(): Promise<string> {
    return (await SecureStorage.getItem(SecureKey.token)) ?? '';
  }

  static async setToken(value: string): Promise<void> {
    await SecureStorage.setItem(SecureKey.token, value);
  }

  static async removeToken(): Promise<void> {
    await SecureStorage.removeItem(SecureKey.token);
  }
}

/** Starts a storage write without waiting for it; a failed write is not reported. */
export function startWrite(write: Promise<unknown>): void {
  write.catch(() => undefined);
}
