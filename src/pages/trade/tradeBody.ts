import { settings } from '../../config/settings';
import { jsonBody, type ParamMap } from '../../net/commonParams';
import { Session } from '../../session/Session';

/** The "body" of a trade request: the site and the user first, then the request's own parameters. */
export function tradeBody(params: ParamMap = {}): { body: string } {
  return jsonBody({ siteId: settings.siteId, userId: Session.user.id ?? null, ...params });
}
