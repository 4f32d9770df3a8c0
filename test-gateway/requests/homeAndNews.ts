import {
  integer,
  is,
  jsonBody,
  key,
  object,
  optionalKey,
  post,
  textBody,
  type RequestShape,
} from '../requestRules.ts';

/** The home tab's banner, notice and sections, and the news. */
export const homeAndNewsRequests: Record<string, RequestShape> = {
  '/channel/getIndexBanner': post(jsonBody(key('type', is('lbt_app_index')))),
  '/cms/getEmergencyNotice': post(),
  '/sys/config': post(textBody(is('view_app_course'))),

  '/channel/getIndexNews': post(jsonBody(key('columnid'))),
  '/channel/getNewsList': post(
    jsonBody(key('pager', object(key('page', integer), key('rows', is(10)))), optionalKey('id')),
  ),
  '/channel/newsinfo': post(textBody()),
};
