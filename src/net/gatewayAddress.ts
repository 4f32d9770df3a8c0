import { gatewayBaseUrl } from '../config/settings';

const absoluteAddress = /^[a-z][a-z\d+.-]*:\/\//i;

/** The address a request goes to: a complete address as it is, a path under the base address. */
export function resolveAddress(baseUrl: string | undefined, path: string | undefined): string {
  const target = path ?? '';
  if (absoluteAddress.test(target) || !baseUrl) return target;
  return baseUrl.replace(/\/+$/, '') + '/' + target.replace(/^\/+/, '');
}

/**
 * True for an address under the gateway's base address; session credentials go nowhere else, not
 * even to another service that shares the gateway's origin.
 */
export function isGatewayAddress(address: string): boolean {
  if (!absoluteAddress.test(address)) return true;
  const url = new URL(address);
  const base = new URL(gatewayBaseUrl);
  return url.origin === base.origin && (url.pathname + '/').startsWith(base.pathname.replace(/\/*$/, '/'));
}

/** True when a request path (relative to the base address, or complete) goes to the gateway. */
export function targetsGateway(path: string): boolean {
  return isGatewayAddress(resolveAddress(gatewayBaseUrl, path));
}
