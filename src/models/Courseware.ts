import { LessonCreateType, SignStatus, STUDY_FLAG_REPLAY, TeachingForm } from './courseCodes';
import { defineRecord } from './record';

/** One lesson of a course. */
export class Courseware extends defineRecord('Courseware', {
  id: 'text',
  cwname: 'text',
  period: 'number',
  moduldtype: 'text',
  cwno: 'text',
  createtype: 'text',
  creditnum: 'number',
  courseid: 'text',
  teacherid: 'text',
  cwreleasedir: 'text',
  cwscorm: 'text',
  time: 'text',
  client_flg: 'number',
  zbostate: 'text',
  ismultiBit: 'text',
  signStatusNew: 'text',
  reissueSignOn: 'flag',
  cwshowurl: 'text',
  studystatus: 'text',
  lessonlocation: 'number',
  lessonprocess: 'number',
  ucwId: 'text',
  zboStartTime: 'text',
  zboInvalidDate: 'text',
  signStatus: { type: 'text', whenEmpty: SignStatus.NONE },
  percent: 'number',
  studyFlag: 'text',
  signStartTime: 'text',
  signEndTime: 'text',
}) {
  /** Local: a copy of the course's teachingForm, set by the course catalogue before it draws the row. */
  courseTeachingForm: string | null = null;
  /** Local: this lesson is the one being played. */
  playing = false;
}

/** A face-to-face course's lesson that the learner chose to replay. */
export function isReplayLesson(lesson: Courseware): boolean {
  return lesson.courseTeachingForm === TeachingForm.FACE_TO_FACE && lesson.studyFlag === STUDY_FLAG_REPLAY;
}

export function lessonKindLabel(lesson: Courseware): string {
  if (lesson.createtype === LessonCreateType.FACE_TO_FACE) return '面授';
  if (lesson.createtype === LessonCreateType.PRESALE) return '预售';
  return isReplayLesson(lesson) ? '回放' : '录播';
}
