import { gatewayBaseUrl } from '../app/settings';

const absoluteAddress = /^[a-z][a-z\d+.-]*:\/\//i;

/** The address a request goes to: a complete address as it is, a path under the base address. */
export function resolveAddress(baseUrl: string | undefined, path: string | undefined): string {
  const target = path ?? '';
  if (absoluteAddress.test(target) || !baseUrl) return target;
  return baseUrl.replace(/\/+$/, '') + '/' + target.replace(/^\/+/, '');
}

/** True for an address on the gateway's origin; session credentials go nowhere else. */
export function isGatewayAddress(address: string): boolean {
  if (!absoluteAddress.test(address)) return true;
  return new URL(address).origin === new URL(gatewayBaseUrl).origin;
}

/** True when a request path (relative to the base address, or complete) goes to the gateway. */
export function targetsGateway(path: string): boolean {
  return isGatewayAddress(resolveAddress(gatewayBaseUrl, path));
}
