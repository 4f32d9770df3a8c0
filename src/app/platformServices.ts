import { registerPayApp } from '../plugins/pay/PayPlugin';
import { Session } from '../session/Session';

/** Starts what the main page needs, without waiting: neither may keep the main page from opening. */
export function initPlatformServices(): void {
  registerPayApp();
  void Session.loadDeviceId().catch(() => undefined);
}
