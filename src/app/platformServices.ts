import { Session } from '../session/Session';

/**
 * Starts what the main page needs, without waiting: neither may keep the main page from opening.
 * The payment plug-in's code, which nothing on the first screen uses, is loaded for it here.
 */
export function initPlatformServices(): void {
  import('../plugins/pay/PayPlugin').then(
    ({ registerPayApp }) => registerPayApp(),
    (error: unknown) => console.debug('支付插件未能载入', error),
  );
  void Session.loadDeviceId().catch(() => undefined);
}
