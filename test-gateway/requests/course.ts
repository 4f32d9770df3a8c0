/*
 * Declares what a POST to each course path must carry: a plain text in "body", or a JSON object
 * whose keys are listed in the order they are due. Rules may nest, as for the playback position,
 * where "value" has an object rule of its own. The learner's courses take their page size under
 * "row" as the number 10, so 20 is refused.
 */
import {
  anyText,
  compactJson,
  integer,
  is,
  jsonBody,
  key,
  listOf,
  object,
  orNull,
  positiveInteger,
  post,
  textBody,
  type RequestShape,
} from '../requestRules.ts';

/**
 * Shared by both sign-in paths, so a change here reaches the two of them. The id is spelled
 * "coursewareId" here but "coursewareid" in the playback position.
 */
const lessonOfCourse = jsonBody(key('courseid'), key('coursewareId'));

/** The course detail page, its comments, playback, face-to-face classes and the learner's courses. */
export const courseRequests: Record<string, RequestShape> = {
  '/course/coursedetail': post(textBody()),
  '/rovak/course/detail': post(jsonBody(key('courseid'))),
  '/course/comment': post(textBody()),
  '/course/addComment': post(jsonBody(key('satisfaction', integer), key('content'), key('courseid'))),
  '/trade/addCourses': post(jsonBody(key('userId', orNull(anyText)), key('siteId'), key('courseIds'))),
  '/course/startPlayCourse': post(jsonBody(key('id'), key('courseid'), key('siteid'), key('userid'))),
  '/rest/video/location': post(
    jsonBody(
      key(
        'value',
        compactJson(
          object(
            key('courseid'),
            key('userid'),
            key('siteid'),
            key('coursewareid'),
            key('lessonlocation', positiveInteger),
            key('dragConfig', is('yes')),
          ),
        ),
      ),
      key('result'),
    ),
  ),
  '/course/sign/supplement': post(lessonOfCourse),
  '/courseware/signByPlay': post(lessonOfCourse),
  '/course/getUserCourse': post(
    jsonBody(
      key('page', integer),
      key('row', is(10)),
      key('studystatusList', listOf(anyText)),
      key('siteId'),
      key('userid'),
    ),
  ),
};
