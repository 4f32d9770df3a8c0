/** The codes that course and lesson fields carry, as far as the app acts on them. */

/** The user's state of a course (`Course.courseStatus`). Missing or empty counts as not in the cart. */
export const CourseStatus = {
  NOT_IN_CART: '01',
  IN_CART: '02',
  ORDERED: '03',
  NOT_STARTED: '04',
  STARTED: '05',
  LEARNING_AGAIN: '06',
  FROZEN: '07',
} as const;

/** Course states that count as bought: the lessons play with progress reports and may be commented. */
export const PURCHASED_COURSE_STATUSES: readonly string[] = [
  CourseStatus.NOT_STARTED,
  CourseStatus.STARTED,
  CourseStatus.LEARNING_AGAIN,
];

/** `Course.teachingForm`; any other value is a recorded course. */
export const TeachingForm = {
  FACE_TO_FACE: '02',
  PRESALE: '03',
} as const;

/** The learner's progress (`Course.studystatus`, `Courseware.studystatus`). */
export const StudyStatus = {
  NOT_LEARNED: '01',
  LEARNING: '02',
  FINISHED: '03',
} as const;

/** The state of a course's exam (`Course.examstatus`). */
export const ExamStatus = {
  WAITING: '01',
  PASSED: '02',
  FAILED: '03',
} as const;

/** `Course.promiseFlag` of a course taken off sale. */
export const PROMISE_FLAG_OFF_SALE = 0;

/** A course (or a row naming one) taken off sale; an absent flag is on sale. */
export function isOffSale(course: { readonly promiseFlag: number | null } | null): boolean {
  return course?.promiseFlag === PROMISE_FLAG_OFF_SALE;
}

/** A lesson's kind (`Courseware.createtype`); any other value is a recorded lesson. */
export const LessonCreateType = {
  FACE_TO_FACE: '04',
  PRESALE: '05',
} as const;

/** The attendance of a face-to-face lesson (`Courseware.signStatus`). */
export const SignStatus = {
  NONE: 'NONE',
  ABSENT: '00',
  INSUFFICIENT: '01',
  ATTENDED: '02',
  SIGN_BADGE_DIMMED: '03',
  SIGN_BADGE: '04',
} as const;

/** `Courseware.studyFlag` of a face-to-face lesson the learner chose to replay. */
export const STUDY_FLAG_REPLAY = '01';
