import {
  digits,
  field,
  get,
  integer,
  is,
  jsonBody,
  key,
  mirroredJsonBody,
  optionalField,
  optionalKey,
  post,
  textBody,
  type RequestShape,
} from '../requestRules.ts';

/** The course catalogue and the search. */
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
};
