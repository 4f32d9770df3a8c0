import { ok, requestOrigin } from '../protocol.ts';
import { withOrigin } from '../state.ts';
import type { Endpoint } from './index.ts';

/** The home tab's banner, its important notice and the service's configuration texts. */
export const homeEndpoints: Record<string, Endpoint> = {
  /** The banners of one position; the app's home tab asks for "lbt_app_index". */
  '/channel/getIndexBanner': {
    handle: ({ req, state }) =>
      ok(
        withOrigin(state.banners, requestOrigin(req)).filter((banner) => banner.position === req.params.type),
      ),
  },
  /** The important notice: its text, paragraphs split by "\n"; an empty text when there is none. */
  '/cms/getEmergencyNotice': {
    handle: ({ state }) => ok(state.importantNotice),
  },
  /** "view_app_course": the home tab's course sections, as the JSON text of a list. */
  '/sys/config': {
    handle: ({ req, state }) => ok(JSON.stringify(withOrigin(state.homeSections, requestOrigin(req)))),
  },
};
