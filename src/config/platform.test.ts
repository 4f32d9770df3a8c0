import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { isAndroid, isIos, isNativePlatform, platformName } from './platform';

/** A browser's address and storage as far as the platform choice reads them. */
function browser(search: string, stored: string | null | Error): void {
  vi.stubGlobal('location', { search });
  vi.stubGlobal('localStorage', {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('the platform the app believes it runs on', () => {
  it.each([
    { real: 'web', search: '', stored: null, believed: 'web' },
    { real: 'web', search: '?platform=ios', stored: null, believed: 'ios' },
    { real: 'web', search: '?a=1&platform=android', stored: 'ios', believed: 'android' },
    { real: 'web', search: '?platform=web', stored: 'ios', believed: 'web' },
    { real: 'web', search: '?platform=windows', stored: 'ios', believed: 'ios' },
    { real: 'web', search: '', stored: 'android', believed: 'android' },
    { real: 'web', search: '', stored: new Error('storage refused'), believed: 'web' },
    { real: 'android', search: '?platform=ios', stored: 'ios', believed: 'android' },
    { real: 'ios', search: '?platform=android', stored: 'android', believed: 'ios' },
  ])('real $real, address "$search", stored $stored: $believed', ({ real, search, stored, believed }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(real);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(real !== 'web');
    browser(search, stored);
    expect(platformName()).toBe(believed);
    expect(isAndroid()).toBe(believed === 'android');
    expect(isIos()).toBe(believed === 'ios');
    expect(isNativePlatform()).toBe(real !== 'web');
  });

  it('is the browser where there is neither address nor storage (node)', () => {
    expect(platformName()).toBe('web');
  });
});
