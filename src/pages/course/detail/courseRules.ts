import { settings } from '../../../config/settings';
import { formatNumber } from '../../../common/formatNumber';
import type { Course } from '../../../models/Course';
import {
  CourseStatus,
  LessonCreateType,
  isOffSale,
  PURCHASED_COURSE_STATUSES,
  StudyStatus,
} from '../../../models/courseCodes';
import type { Courseware } from '../../../models/Courseware';

/** `Course.classifyFlag` of a course that is never sold on its own. */
const CLASSIFY_FLAG_NOT_SOLD = '01';

/** Course states in which the course can still be bought (with an empty or missing state). */
const BUYABLE_STATUSES: readonly string[] = [
  CourseStatus.NOT_IN_CART,
  CourseStatus.IN_CART,
  CourseStatus.ORDERED,
];

/** The one base course type whose courses the app does not sell. */
export function isUnsoldBaseCourseType(course: Course): boolean {
  return course.baseCourseType === settings.unsoldBaseCourseTypeId;
}

export function isCoursePurchased(course: Course | null): boolean {
  return course !== null && PURCHASED_COURSE_STATUSES.includes(course.courseStatus ?? '');
}

export function isStudyFinished(lesson: Courseware | null): boolean {
  return lesson?.studystatus === StudyStatus.FINISHED;
}

/** Whether the course can still be bought: the purchase bar and the trial show only then. */
export function canPurchase(course: Course | null): boolean {
  if (!course) return false;
  if (course.classifyFlag === CLASSIFY_FLAG_NOT_SOLD) return false;
  if (isUnsoldBaseCourseType(course)) return false;
  if (course.isTrainCourse === true) return true;
  const status = course.courseStatus ?? '';
  return status === '' || BUYABLE_STATUSES.includes(status);
}

/** In the cart or ordered: "立即购买" opens the cart or the orders. */
export function canBuyNow(course: Course | null): boolean {
  const status = course?.courseStatus;
  return status === CourseStatus.IN_CART || status === CourseStatus.ORDERED;
}

const STUDY_STATUS_TEXTS: Readonly<Record<string, string>> = {
  [CourseStatus.NOT_IN_CART]: '该课程未添加到购物车',
  [CourseStatus.IN_CART]: '该课程未购买',
  [CourseStatus.ORDERED]: '该课程未支付完成',
  [CourseStatus.FROZEN]: '该课程已冻结',
};

/** Why a course that is not bought does not play; empty for other states and without a course. */
export function studyStatusText(course: Course | null): string {
  return STUDY_STATUS_TEXTS[course?.courseStatus ?? ''] ?? '';
}

/** What the check before a lesson plays decided. */
export type Playability =
  | { kind: 'playable' }
  /** Refused without a word (a lesson still in production). */
  | { kind: 'silent' }
  /** No login: stop what plays and open the login page. */
  | { kind: 'login' }
  | { kind: 'refused'; message: string };

/** May the lesson play? The tests run in this order and the first that applies decides. */
export function playability(lesson: Courseware, course: Course | null, loggedIn: boolean): Playability {
  if (lesson.createtype === LessonCreateType.PRESALE) return { kind: 'silent' };
  if (!loggedIn) return { kind: 'login' };
  if (isOffSale(course)) return { kind: 'refused', message: '该课程已下架,如有疑问请联系客服' };
  if (isCoursePurchased(course)) return { kind: 'playable' };
  if (course && isUnsoldBaseCourseType(course)) return { kind: 'refused', message: '未开放购买，请联系客服' };
  return { kind: 'refused', message: studyStatusText(course) };
}

/** Why a lesson's video address cannot play, or null when it can. */
export function videoAddressFault(address: string | null): string | null {
  if (!address) return '课件视频制作中';
  if (!address.startsWith('http://') && !address.startsWith('https://')) return '课件视频地址有误';
  return null;
}

/**
 * The label line of a course: base type, "-" and sub-type (the sub-type left out for the unsold base
 * type), "  |  " when anything stands before, then the credit hours and "学时".
 */
export function courseLabelText(course: Course): string {
  const base = course.baseCourseTypeName ?? '';
  let text = base;
  if (!isUnsoldBaseCourseType(course)) {
    const type = course.courseTypeName ?? '';
    if (base !== '' && type !== '') text += '-';
    text += type;
  }
  if (text !== '') text += '  |  ';
  return `${text}${formatNumber(course.creditnum)}学时`;
}

const COURSE_STUDY_STATE_TEXTS: Readonly<Record<string, string>> = {
  [StudyStatus.NOT_LEARNED]: '未学习',
  [StudyStatus.LEARNING]: '学习中',
  [StudyStatus.FINISHED]: '已学习',
};

/** The study state of one of the learner's courses, as its row in the course list shows it. */
export function courseStudyStateText(course: Course): string {
  return COURSE_STUDY_STATE_TEXTS[course.studystatus ?? ''] ?? '未知状态';
}
