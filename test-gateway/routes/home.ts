import { commonParams, ok, requestOrigin } from '../protocol.ts';
import { withOrigin } from '../state.ts';
import type { Endpoint } from './index.ts';

/** The service's configuration texts the app asks for by key. */
export const homeEndpoints: Record<string, Endpoint> = {
  /** "view_app_course": the home tab's course sections, as the JSON text of a list. */
  '/sys/config': {
    method: 'POST',
    handle: ({ req, state }) =>
      commonParams(req).body === 'view_app_course'
        ? ok(JSON.stringify(withOrigin(state.homeSections, requestOrigin(req))))
        : ok(''),
  },
};
