import { commonParams, fail, ok, requestOrigin } from '../protocol.ts';
import { withOrigin } from '../state.ts';
import type { Endpoint } from './index.ts';

/** The home tab's banner, its important notice and the service's configuration texts. */
export const homeEndpoints: Record<string, Endpoint> = {
  /** The banners of one position; the app's home tab asks for "lbt_app_index". */
  '/channel/getIndexBanner': {
    method: 'POST',
    handle: ({ req, state }) => {
      const { type } = req.params;
      if (typeof type !== 'string' || type === '') return fail('401', '广告位参数有误');
      return ok(withOrigin(state.banners, requestOrigin(req)).filter((banner) => banner.position === type));
    },
  },
  /** The important notice: its text, paragraphs split by "\n"; an empty text when there is none. */
  '/cms/getEmergencyNotice': {
    method: 'POST',
    handle: ({ state }) => ok(state.importantNotice),
  },
  /** "view_app_course": the home tab's course sections, as the JSON text of a list. */
  '/sys/config': {
    method: 'POST',
    handle: ({ req, state }) =>
      commonParams(req).body === 'view_app_course'
        ? ok(JSON.stringify(withOrigin(state.homeSections, requestOrigin(req))))
        : ok(''),
  },
};
