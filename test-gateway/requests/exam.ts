/*
 * Declares the JSON bodies for opening an exam, showing its answers, handing it in and listing the
 * learner's exams. In the hand-in, configDto and questionList may be missing, while totalQuestion
 * must be there as a number or null: 8 and 8.0001 pass, the text "8" does not.
 */
import {
  anyText,
  boolean,
  dateTime,
  integer,
  is,
  jsonBody,
  key,
  listOf,
  number,
  object,
  optionalKey,
  orNull,
  post,
  type RequestShape,
} from '../requestRules.ts';

/**
 * Allows null as the value, but the key itself must still be sent; optionalKey is what lets a key
 * be missing.
 */
const maybeText = orNull(anyText);
/**
 * Each name becomes a key of configDto exactly as spelled, in this order.
 */
const EXAM_CONFIG = [
  'examanswer',
  'examjudgepercent',
  'exammultipleprecent',
  'exampasspoint',
  'examradiopercent',
  'examresult',
  'examtime',
  'examtopicnum',
  'examtotalpoint',
];
const paperOfCourse = jsonBody(key('courseid'), key('siteId'));

/** The exams, the hand-in and the learner's exams. */
export const examRequests: Record<string, RequestShape> = {
  '/exam/doexam': post(paperOfCourse),
  '/exam/showanswer': post(paperOfCourse),
  // The hand-in is the paper's header as it came, the time of the hand-in and the answers.
  '/exam/applyexam': post(
    jsonBody(
      key('courseid', maybeText),
      key('timelimit', maybeText),
      key('passscore', maybeText),
      key('totalpoint', maybeText),
      key('starttime', dateTime),
      key('showAnswers', is(true)),
      key('iserror', orNull(boolean)),
      key('totalQuestion', orNull(number)),
      optionalKey('configDto', object(...EXAM_CONFIG.map((name) => key(name, maybeText)))),
      optionalKey('questionList', listOf(object(key('queid', maybeText), key('convertanswers', maybeText)))),
    ),
  ),
  '/course/usercourse': post(
    jsonBody(key('page', integer), key('row', is(10)), key('examstatusList', listOf(anyText))),
  ),
};
