import { Course } from '../../../models/Course';
import { defineRecord } from '../../../models/record';

/** The data of a course detail reply: the course with its lessons, its description and memo. */
export class CourseDetail extends defineRecord('CourseDetail', {
  // Left out of the JSON when there is no course.
  course: { type: Course, writeWhenPresent: true },
  descStr: 'text',
  memo: 'text',
  commentFlag: 'flag',
}) {}

/** The data of the start-play reply; read, and used by nothing. */
export class PlayInfo extends defineRecord('PlayInfo', {
  mediaUrl: 'text',
  playrule: 'text',
}) {}
