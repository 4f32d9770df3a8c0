import { defineRecord } from './record';

/** One learner's comment on a course, as the comment list sends it. */
export class CourseComment extends defineRecord('CourseComment', {
  userid: 'text',
  courseid: 'text',
  createdate: 'text',
  content: 'text',
  satisfaction: 'number',
  username: 'text',
  uimage: 'text',
}) {}
