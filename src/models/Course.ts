import { CourseStatus, TeachingForm } from './courseCodes';
import { Courseware } from './Courseware';
import { defineRecord, listOf } from './record';

/** One course, with its lessons when the reply carries them. */
export class Course extends defineRecord('Course', {
  id: 'text',
  cno: 'text',
  cname: 'text',
  client_flg: 'number',
  canTry: 'text',
  courseTypeName: 'text',
  cimage: 'text',
  creditnum: 'number',
  degree: 'number',
  comments: 'number',
  creditYear: 'text',
  isShow: 'text',
  iszb: 'text',
  teachingForm: 'text',
  effectiveDistance: 'number',
  creleaseflag: 'text',
  expiredFlag: 'text',
  roomId: 'number',
  saleCount: 'number',
  pkgFlag: 'text',
  isIncludePackage: 'flag',
  courseStatus: 'text',
  teachername: 'text',
  ccost: 'number',
  coursetype: 'text',
  baseCourseType: 'text',
  baseCourseTypeName: 'text',
  parameters: 'number',
  teacherid: 'text',
  cperiod: 'number',
  isCommen: 'flag',
  commenEnable: 'flag',
  isExamOnline: 'flag',
  isApplyTrain: 'flag',
  eduType: 'text',
  excludeCw: 'flag',
  noWaterMark: 'flag',
  classifyFlag: 'text',
  classify: 'text',
  saleprice: 'number',
  isTrainCourse: 'flag',
  isChoose: 'flag',
  canDrag: 'flag',
  platformCourseId: 'text',
  groupFlag: 'text',
  promiseFlag: 'number',
  saleFlag: 'text',
  studystatus: 'text',
  studycwcount: 'number',
  coursewarecount: 'number',
  userid: 'text',
  usercourseid: 'text',
  examCnt: 'number',
  coursePoints: 'text',
  examstatus: 'text',
  // Absent (no lessons sent) differs from an empty list, so the key is written only when present.
  list: { type: listOf(Courseware), writeWhenPresent: true },
  latitude: 'number',
  longitude: 'number',
  signAddress: 'text',
}) {
  /** Local: selected on the certificate application page. */
  selected = false;
}

/** True while the course is not in the cart (courseStatus missing, empty or "01"). */
export function canAddToCart(course: Course): boolean {
  const status = course.courseStatus;
  return status === null || status === '' || status === CourseStatus.NOT_IN_CART;
}

export function teachingFormLabel(course: Course): string {
  if (course.teachingForm === TeachingForm.FACE_TO_FACE) return '面授';
  if (course.teachingForm === TeachingForm.PRESALE) return '预售';
  return '录播';
}
