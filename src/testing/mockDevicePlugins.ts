import { beforeEach, vi } from 'vitest';
import { fakeDevice } from './deviceFakes';

// Node tests run the app's code against in-memory plug-ins: no device, no browser storage; on a
// playing phone (fakeDevice.platform) requests go through a stand-in of the native HTTP plug-in.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  const { fakeCapacitor } = await import('./deviceFakes');
  const { fakeNativeHttpRequest } = await import('./nativeHttpFake');
  return {
    ...core,
    Capacitor: { ...core.Capacitor, ...fakeCapacitor },
    CapacitorHttp: { request: vi.fn(fakeNativeHttpRequest) },
  };
});
vi.mock('@capacitor/preferences', async () => (await import('./deviceFakes')).preferencesModule);
vi.mock(
  '@aparajita/capacitor-secure-storage',
  async () => (await import('./deviceFakes')).secureStorageModule,
);
vi.mock('@capacitor/app', async () => (await import('./deviceFakes')).appModule);
vi.mock('@capacitor/device', async () => (await import('./deviceFakes')).deviceModule);

beforeEach(() => fakeDevice.reset());
