import type { Course } from '../../../models/Course';
import { LessonCreateType, SignStatus, TeachingForm } from '../../../models/courseCodes';
import { isReplayLesson, type Courseware } from '../../../models/Courseware';
import { formatServerTime } from '../faceToFaceRules';
import { canPurchase } from './courseRules';

/** The kinds of rows of the course catalogue. */
export type CoursewareRowKind = 'faceToFace' | 'presale' | 'recorded';

/**
 * The row kind of a lesson. Copies the course's teaching form into the lesson first, which the
 * replay test and the kind label read.
 */
export function coursewareRowKind(lesson: Courseware, course: Course | null): CoursewareRowKind {
  lesson.courseTeachingForm = course?.teachingForm ?? null;
  if (course?.teachingForm === TeachingForm.FACE_TO_FACE) {
    return isReplayLesson(lesson) ? 'recorded' : 'faceToFace';
  }
  return lesson.createtype === LessonCreateType.PRESALE ? 'presale' : 'recorded';
}

/** The "试看" tag: on the course's first lesson while the course can be bought. */
export function showsTrialTag(
  lesson: Courseware,
  coursewares: readonly Courseware[],
  course: Course | null,
): boolean {
  return canPurchase(course) && coursewares[0] === lesson;
}

/** A progress number as the rows show it: the fraction dropped, a missing value as 0. */
export function wholeProgress(value: number | null): number {
  return Math.trunc(value ?? 0);
}

/** The sign badge at the right of a face-to-face row; "none" has not even its column. */
export type SignBadge = 'none' | 'empty' | 'ring' | 'dimmedRing' | 'supplementPending';

export function signBadge(lesson: Courseware): SignBadge {
  switch (lesson.signStatus) {
    case SignStatus.NONE:
      return 'none';
    case SignStatus.SIGN_BADGE_DIMMED:
      return 'dimmedRing';
    case SignStatus.SIGN_BADGE:
      return 'ring';
    case SignStatus.ABSENT:
      return lesson.reissueSignOn === true ? 'supplementPending' : 'empty';
    default:
      return 'empty';
  }
}

/** The expected-date line of a lesson in production: "预计" date "上线", or none without a date. */
export function presaleDate(lesson: Courseware, now: Date): string {
  return formatServerTime(lesson.zboStartTime, '', now);
}
