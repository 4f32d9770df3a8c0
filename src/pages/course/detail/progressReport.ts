import { md5 } from 'js-md5';
import { settings } from '../../../config/settings';

/** What a progress report tells the gateway; the value's members go out in exactly this order. */
export interface ProgressReport {
  courseid: string;
  userid: string | null;
  siteid: string;
  coursewareid: string;
  /** Whole seconds. */
  lessonlocation: number;
}

/** The report's value: its JSON text without white space, dragConfig "yes" last. */
export function reportValue(report: ProgressReport): string {
  const { courseid, userid, siteid, coursewareid, lessonlocation } = report;
  return JSON.stringify({
    courseid,
    userid,
    siteid,
    coursewareid,
    lessonlocation: Math.trunc(lessonlocation),
    dragConfig: 'yes',
  });
}

/**
 * The signature of a report's value: the lower-case hex MD5 of the value's UTF-8 text followed
 * directly by the signing constant.
 */
export function signReportValue(value: string, constant: string = settings.reportSigningConstant): string {
  return md5(value + constant);
}

/** The "body" of a report: the value as text inside the JSON text, with its signature. */
export function reportBody(report: ProgressReport): string {
  const value = reportValue(report);
  return JSON.stringify({ value, result: signReportValue(value) });
}
