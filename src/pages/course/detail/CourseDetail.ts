import { Course } from '../../../models/Course';
import { PURCHASED_COURSE_STATUSES } from '../../../models/courseCodes';
import { CourseComment } from '../../../models/CourseComment';
import { defineRecord, listOf } from '../../../models/record';

/** The data of a course detail reply: the course with its lessons, its description and memo. */
export class CourseDetail extends defineRecord('CourseDetail', {
  // Left out of the JSON when there is no course.
  course: { type: Course, writeWhenPresent: true },
  descStr: 'text',
  memo: 'text',
  commentFlag: 'flag',
}) {
  /** Whether the learner may rate the course: bought, and not rated yet. */
  canWriteComment(): boolean {
    if (this.commentFlag === true) return false;
    return PURCHASED_COURSE_STATUSES.includes(this.course?.courseStatus ?? '');
  }
}

/** The data of the start-play reply; read, and used by nothing. */
export class PlayInfo extends defineRecord('PlayInfo', {
  mediaUrl: 'text',
  playrule: 'text',
}) {}

/** The data of the comment list reply: its rows, in order. */
export class CommentList extends defineRecord('CommentList', {
  rows: listOf(CourseComment),
}) {}
