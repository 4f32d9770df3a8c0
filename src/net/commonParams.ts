import { isAndroid } from '../config/platform';
import { gatewayBaseUrl, settings } from '../config/settings';
import { Session } from '../session/Session';

/** Request parameters in the order they are sent. */
export type ParamMap = Record<string, unknown>;

/** The client type the gateway expects: "3" on Android, "4" anywhere else. */
export function clientType(): string {
  return isAndroid() ? '3' : '4';
}

/**
 * Adds the parameters every gateway request carries, changing the map in place (a caller's entry of
 * the same name is overwritten). Token and device id are left out for a request to another host.
 */
export function buildCommonParams(params?: ParamMap | null, toGateway = true): ParamMap {
  const map = params ?? {};
  if (toGateway && Session.token !== '') map.token = Session.token;
  if (toGateway && Session.mid !== '') map.mid = Session.mid;
  map.clientType = clientType();
  map.siteId = settings.siteId;
  map.appVersion = Session.appVersion;
  return map;
}

/** The data of a gateway request whose parameters travel as JSON text in the form field "body". */
export function jsonBody(params: ParamMap): { body: string } {
  return { body: JSON.stringify(params) };
}

/** The common text fields of a photo upload, in the order the upload endpoint reads them. */
export function buildUploadForm(): FormData {
  const form = new FormData();
  if (Session.token !== '') form.append('token', Session.token);
  if (Session.mid !== '') form.append('mid', Session.mid);
  form.append('siteId', settings.siteId);
  form.append('appVersion', Session.appVersion);
  form.append('clientType', clientType());
  return form;
}

/** A parameter value as a form field's text; absent values give no field. */
export function fieldText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The address of a gateway resource that an image view loads itself (the captcha pictures): the
 * caller's parameters, then mid and token when set, then siteId, each name and value URL-encoded.
 */
export function buildGatewayUrl(path: string, params: ParamMap = {}): string {
  const entries: ParamMap = { ...params };
  if (Session.mid !== '') entries.mid = Session.mid;
  if (Session.token !== '') entries.token = Session.token;
  entries.siteId = settings.siteId;
  const query = Object.entries(entries)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${gatewayBaseUrl}${path}?${query}`;
}
