/**
 * In-memory stand-ins for the Capacitor plug-ins the session and the pipeline use, for node tests:
 * the unit tests' set-up file mocks the plug-in modules with them. Tests change `fakeDevice` to play
 * another platform or a device with stored values; it is reset before each test.
 */
export const fakeDevice = {
  platform: 'web',
  /** Prefix that `convertFileSrc` puts before a local path. */
  fileBase: '',
  installedVersion: '2.3.1',
  vendorId: 'IOS-VENDOR-ID',
  store: new Map<string, string>(),
  secure: new Map<string, string>(),
  reset(): void {
    this.platform = 'web';
    this.fileBase = '';
    this.store.clear();
    this.secure.clear();
  },
};

/** The platform questions the app asks of Capacitor, answered by `fakeDevice`. */
export const fakeCapacitor = {
  getPlatform: () => fakeDevice.platform,
  isNativePlatform: () => fakeDevice.platform !== 'web',
  convertFileSrc: (path: string) => fakeDevice.fileBase + path,
};

export const preferencesModule = {
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: fakeDevice.store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void fakeDevice.store.set(key, value),
    remove: async ({ key }: { key: string }) => void fakeDevice.store.delete(key),
  },
};

export const secureStorageModule = {
  SecureStorage: {
    getItem: async (key: string) => fakeDevice.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void fakeDevice.secure.set(key, value),
    removeItem: async (key: string) => void fakeDevice.secure.delete(key),
  },
};

export const appModule = { App: { getInfo: async () => ({ version: fakeDevice.installedVersion }) } };

export const deviceModule = { Device: { getId: async () => ({ identifier: fakeDevice.vendorId }) } };
