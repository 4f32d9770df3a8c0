import { field, get, jsonBody, key, post, type RequestShape } from '../requestRules.ts';

/** The credit hours, the certificate applications, their generation and the certificate files. */
export const certificateRequests: Record<string, RequestShape> = {
  '/lc/getCreditArchivesInfo': post(),
  '/lc/getCreditArchivesInfoByYear': post(jsonBody(key('year'))),
  '/lc/getCanApplyCourses': post(),
  '/lc/applyByYearAndCourseids': post(jsonBody(key('year'), key('courseids'))),
  '/lc/createcert': post(jsonBody(key('year'))),
  '/lc/downloadCert': get(field('id')),
};
