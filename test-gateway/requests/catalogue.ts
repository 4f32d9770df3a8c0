import {
  digits,
  field,
  get,
  integer,
  is,
  jsonBody,
  key,
  mirroredJsonBody,
  object,
  optionalField,
  optionalKey,
  post,
  textBody,
  type RequestShape,
} from '../requestRules.ts';

/** The course catalogue, the search, the home tab and the news. */
export const catalogueRequests: Record<string, RequestShape> = {
  '/course/basetypestatic': post(textBody(is('0'))),
  '/course/coursetype': post(textBody()),
  // The list's parameters travel twice: as plain fields and, the same in the same order, as "body".
  '/rovak/course/list': post(
    field('page', digits),
    field('rows', is('10')),
    field('orderStatus'),
    field('siteId'),
    optionalField('coursetype'),
    mirroredJsonBody(
      key('page', integer),
      key('rows', is(10)),
      key('orderStatus'),
      key('siteId'),
      optionalKey('coursetype'),
    ),
  ),
  '/search/courseList': post(jsonBody(key('page', integer), key('rows', is(10)), optionalKey('cname'))),
  '/search/getHotKeys': get(),

  '/channel/getIndexBanner': post(jsonBody(key('type', is('lbt_app_index')))),
  '/cms/getEmergencyNotice': post(),
  '/sys/config': post(textBody(is('view_app_course'))),

  '/channel/getIndexNews': post(jsonBody(key('columnid'))),
  '/channel/getNewsList': post(
    jsonBody(key('pager', object(key('page', integer), key('rows', is(10)))), optionalKey('id')),
  ),
  '/channel/newsinfo': post(textBody()),
};
