import { Session } from '../session/Session';

/** Registers the app with the payment plug-in; resolves at once until the plug-in is linked in. */
async function registerApp(): Promise<void> {}

/** Starts what the main page needs, without waiting: neither may keep the main page from opening. */
export function initPlatformServices(): void {
  void registerApp().catch(() => undefined);
  void Session.loadDeviceId().catch(() => undefined);
}
