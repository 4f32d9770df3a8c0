import { formatDate, formatDayLabel, parseDateTime } from '../../common/dateTime';
import { LessonCreateType, SignStatus } from '../../models/courseCodes';
import type { Courseware } from '../../models/Courseware';

/** Check-in opens this long before the class; check-out closes this long after it. */
const SIGN_MARGIN_MS = 30 * 60 * 1000;
/** A learner who leaves having attended less than this share of the class gets no credit hours. */
const REQUIRED_SHARE = { parts: 6, of: 10 };

const ATTENDANCE_IMAGES = {
  absent: 'resource/images/course/lack_attendece.png',
  insufficient: 'resource/images/course/insufficient_attendece.png',
  attended: 'resource/images/course/attendece_ok.png',
};

/** One of the two sign controls as drawn: its text, whether a tap acts, whether it shows orange. */
export interface SignControl {
  text: string;
  tappable: boolean;
  highlighted: boolean;
}

const classStart = (lesson: Courseware) => parseDateTime(lesson.zboStartTime);
const classEnd = (lesson: Courseware) => parseDateTime(lesson.zboInvalidDate);

/** The attendance has been assessed: absent, too short, or attended. */
export function isSignSettled(lesson: Courseware): boolean {
  const status = lesson.signStatus;
  return status === SignStatus.ABSENT || status === SignStatus.INSUFFICIENT || status === SignStatus.ATTENDED;
}

export function canApplySupplement(lesson: Courseware): boolean {
  return lesson.signStatus === SignStatus.ABSENT && lesson.reissueSignOn !== true;
}

export function isSupplementPending(lesson: Courseware): boolean {
  return lesson.signStatus === SignStatus.ABSENT && lesson.reissueSignOn === true;
}

/** A recording of the class exists to learn from instead. */
export function canReplay(lesson: Courseware): boolean {
  return lesson.createtype !== LessonCreateType.FACE_TO_FACE && (lesson.cwreleasedir ?? '') !== '';
}

/** A "yyyy-MM-dd HH:mm:ss" time as a day label with the pattern after it; empty when missing. */
export function formatServerTime(text: string | null, pattern: string, now: Date): string {
  return formatDayLabel(parseDateTime(text), pattern, now);
}

/** "03月15日 09:00 - 12:00", with "  正在授课" during the class and "  已结束" after it. */
export function classTimeSpanText(lesson: Courseware, now: Date): string {
  const start = classStart(lesson);
  const end = classEnd(lesson);
  if (!start || !end) return '';
  const span = `${formatDayLabel(start, 'HH:mm', now)} - ${formatDate('HH:mm', end)}`;
  if (now < start) return span;
  return now <= end ? `${span}  正在授课` : `${span}  已结束`;
}

/** The attendance result's image, if it has one; "absent" only while no make-up was applied for. */
export function attendanceIcon(lesson: Courseware): string | null {
  switch (lesson.signStatus) {
    case SignStatus.ABSENT:
      return lesson.reissueSignOn === true ? null : ATTENDANCE_IMAGES.absent;
    case SignStatus.INSUFFICIENT:
      return ATTENDANCE_IMAGES.insufficient;
    case SignStatus.ATTENDED:
      return ATTENDANCE_IMAGES.attended;
    default:
      return null;
  }
}

/** A recorded sign time replaces the control's text, and the control stands out. */
function withSignedTime(text: string, tappable: boolean, signedText: string | null, now: Date): SignControl {
  const signed = parseDateTime(signedText);
  return {
    text: signed ? formatDayLabel(signed, 'HH:mm', now) : text,
    tappable,
    highlighted: tappable || signed !== null,
  };
}

/**
 * Check-in: open from 30 min before the class until its end, as long as no check-in time is recorded.
 */
export function checkInControl(lesson: Courseware, now: Date): SignControl {
  if (isSignSettled(lesson)) return withSignedTime('未签到', false, lesson.signStartTime, now);
  const start = classStart(lesson);
  const end = classEnd(lesson);
  const t = now.getTime();
  if (start && end && start.getTime() - SIGN_MARGIN_MS <= t && t <= end.getTime()) {
    return withSignedTime(
      '上课签到 >',
      parseDateTime(lesson.signStartTime) === null,
      lesson.signStartTime,
      now,
    );
  }
  const notYet = start !== null && t + SIGN_MARGIN_MS < start.getTime();
  return withSignedTime(notYet ? '未开始' : '未签到', false, lesson.signStartTime, now);
}

/**
 * Check-out: open from the start of the class until 30 min after its end, as long as no check-out time
 * is recorded.
 */
export function checkOutControl(lesson: Courseware, now: Date): SignControl {
  if (isSignSettled(lesson)) return withSignedTime('未签到', false, lesson.signEndTime, now);
  const start = classStart(lesson);
  const end = classEnd(lesson);
  const t = now.getTime();
  if (start && end && start.getTime() <= t && t <= end.getTime() + SIGN_MARGIN_MS) {
    return withSignedTime('下课签到 >', parseDateTime(lesson.signEndTime) === null, lesson.signEndTime, now);
  }
  const notYet = start !== null && t < start.getTime();
  return withSignedTime(notYet ? '未开始' : '未签到', false, lesson.signEndTime, now);
}

/**
 * Whether leaving now, checked in as recorded, means having attended less than 60 % of the class.
 * Without a check-in time or class times there is nothing to measure.
 */
export function leavesTooEarly(lesson: Courseware, now: Date): boolean {
  const signedIn = parseDateTime(lesson.signStartTime);
  const start = classStart(lesson);
  const end = classEnd(lesson);
  if (!signedIn || !start || !end) return false;
  const attended = now.getTime() - signedIn.getTime();
  const classLength = end.getTime() - start.getTime();
  return attended * REQUIRED_SHARE.of < classLength * REQUIRED_SHARE.parts;
}
