import { Capacitor } from '@capacitor/core';

/** The platforms the app can believe it runs on. */
export type PlatformName = 'android' | 'ios' | 'web';

/** The query parameter that chooses the platform in a browser: `?platform=ios`. */
export const platformQueryParameter = 'platform';
/** The browser-storage key of the same choice, for tests and for a choice that outlives the address. */
export const platformStorageKey = 'testPlatform';

function asPlatform(value: string | null | undefined): PlatformName | null {
  return value === 'android' || value === 'ios' || value === 'web' ? value : null;
}

function storedChoice(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(platformStorageKey);
  } catch {
    // Storage may be refused (private modes, sandboxed frames): then nothing was chosen.
    return null;
  }
}

/**
 * In a browser the app counts as neither Android nor iOS, yet pages differ by platform; there the
 * platform may be chosen by the address's query parameter, else by the stored test setting.
 */
function browserChoice(): PlatformName {
  const query = typeof location === 'undefined' ? '' : location.search;
  return (
    asPlatform(new URLSearchParams(query).get(platformQueryParameter)) ?? asPlatform(storedChoice()) ?? 'web'
  );
}

/**
 * The operating system the app believes it runs on: "android", "ios" or "web". On a phone this is
 * always the real platform; in a browser it is the chosen one (see above).
 */
export function platformName(): PlatformName {
  if (Capacitor.isNativePlatform()) return asPlatform(Capacitor.getPlatform()) ?? 'web';
  return browserChoice();
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isIos(): boolean {
  return platformName() === 'ios';
}

/** Whether the app really runs in a native shell: native facilities (exit, status bar) need one. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
