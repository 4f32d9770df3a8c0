import { describe, expect, it } from 'vitest';
import { canAddToCart, Course, teachingFormLabel } from './Course';
import { Courseware, isReplayLesson, lessonKindLabel } from './Courseware';
import { RecordFormatError } from './record';

const COURSE_KEYS = [
  'id', 'cno', 'cname', 'client_flg', 'canTry', 'courseTypeName', 'cimage', 'creditnum', 'degree', 'comments',
  'creditYear', 'isShow', 'iszb', 'teachingForm', 'effectiveDistance', 'creleaseflag', 'expiredFlag', 'roomId',
  'saleCount', 'pkgFlag', 'isIncludePackage', 'courseStatus', 'teachername', 'ccost', 'coursetype',
  'baseCourseType', 'baseCourseTypeName', 'parameters', 'teacherid', 'cperiod', 'isCommen', 'commenEnable',
  'isExamOnline', 'isApplyTrain', 'eduType', 'excludeCw', 'noWaterMark', 'classifyFlag', 'classify', 'saleprice',
  'isTrainCourse', 'isChoose', 'canDrag', 'platformCourseId', 'groupFlag', 'promiseFlag', 'saleFlag',
  'studystatus', 'studycwcount', 'coursewarecount', 'userid', 'usercourseid', 'examCnt', 'coursePoints',
  'examstatus', 'list', 'latitude', 'longitude', 'signAddress',
]; // prettier-ignore

const LESSON_KEYS = [
  'id', 'cwname', 'period', 'moduldtype', 'cwno', 'createtype', 'creditnum', 'courseid', 'teacherid',
  'cwreleasedir', 'cwscorm', 'time', 'client_flg', 'zbostate', 'ismultiBit', 'signStatusNew', 'reissueSignOn',
  'cwshowurl', 'studystatus', 'lessonlocation', 'lessonprocess', 'ucwId', 'zboStartTime', 'zboInvalidDate',
  'signStatus', 'percent', 'studyFlag', 'signStartTime', 'signEndTime',
]; // prettier-ignore

const viaJson = (json: object): unknown => JSON.parse(JSON.stringify(json));

const lesson = {
  id: 'cw1',
  cwname: '第一讲 职业道德概论',
  period: 45,
  createtype: '01',
  cwreleasedir: 'https://video.example.cn/a.mp4',
  reissueSignOn: false,
  lessonlocation: 120,
  lessonprocess: 37.5,
  zboStartTime: '2026-03-05 09:00:00',
  signStatus: '02',
  studyFlag: '01',
};

const course = {
  id: 'c1',
  cname: '专业技术人员职业道德',
  creditnum: 2.5,
  teachingForm: '02',
  courseStatus: '05',
  promiseFlag: 1,
  isTrainCourse: true,
  examstatus: '01',
  list: [lesson, { id: 'cw2', signStatus: '' }],
  latitude: 25.04,
  longitude: 102.71,
  signAddress: '岚川市人才大厦',
};

describe('Course and Courseware records', () => {
  it('write all keys in table order, 59 and 29, list only when present', () => {
    expect(Object.keys(Course.fromJson({ list: [] }).toJson())).toEqual(COURSE_KEYS);
    expect(Object.keys(Course.fromJson({}).toJson())).toEqual(COURSE_KEYS.filter((key) => key !== 'list'));
    expect(Object.keys(Courseware.fromJson({}).toJson())).toEqual(LESSON_KEYS);
  });

  it('round-trips a course with its lessons, keeping integers and fractions', () => {
    const read = Course.fromJson(viaJson(course));
    const back = Course.fromJson(viaJson(read.toJson()));
    expect(back).toEqual(read);
    expect(back.creditnum).toBe(2.5);
    expect(back.list?.map((cw) => cw.id)).toEqual(['cw1', 'cw2']);
    expect(back.list?.[0]).toBeInstanceOf(Courseware);
    expect(back.list?.[0]?.lessonprocess).toBe(37.5);
    expect(back.toJson().list).toEqual(read.list?.map((cw) => cw.toJson()));
  });

  it.each([
    ['no list key', {}, null],
    ['a null list', { list: null }, null],
    ['an empty list', { list: [] }, []],
  ])('reads %s as list %j and writes it back the same way', (_name, json, list) => {
    const read = Course.fromJson(json);
    expect(read.list).toEqual(list);
    if (list === null) expect(read.toJson()).not.toHaveProperty('list');
    else expect(read.toJson().list).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['null', { signStatus: null }],
    ['empty', { signStatus: '' }],
  ])('stores signStatus "NONE" when it is %s, and writes "NONE"', (_name, json) => {
    const read = Courseware.fromJson(json);
    expect(read.signStatus).toBe('NONE');
    expect(read.toJson().signStatus).toBe('NONE');
  });

  it('keeps a signStatus that came', () => {
    expect(Courseware.fromJson({ signStatus: '00' }).signStatus).toBe('00');
  });

  it('never writes the local fields and resets them on reading', () => {
    const read = Course.fromJson(viaJson(course));
    read.selected = true;
    const first = read.list?.[0] as Courseware;
    first.playing = true;
    first.courseTeachingForm = '02';
    const json = read.toJson();
    expect(JSON.stringify(json)).not.toMatch(/selected|playing|courseTeachingForm/);
    const back = Course.fromJson(viaJson(json));
    expect(back.selected).toBe(false);
    expect(back.list?.[0]?.playing).toBe(false);
    expect(back.list?.[0]?.courseTeachingForm).toBeNull();
  });

  it.each([
    [
      'a number as courseStatus',
      () => Course.fromJson({ courseStatus: 5 }),
      /Course.courseStatus: expected text/,
    ],
    [
      'a text as promiseFlag',
      () => Course.fromJson({ promiseFlag: '0' }),
      /Course.promiseFlag: expected number/,
    ],
    [
      'a text as a flag',
      () => Course.fromJson({ isTrainCourse: 'true' }),
      /Course.isTrainCourse: expected flag/,
    ],
    ['an object as list', () => Course.fromJson({ list: { id: 'cw1' } }), /Course.list: expected list/],
    ['a text as a lesson', () => Course.fromJson({ list: [lesson, 'cw2'] }), /Course.list\[1\]: expected/],
    [
      'one wrongly typed lesson',
      () => Course.fromJson({ ...course, list: [lesson, { id: 'cw2', period: '45' }] }),
      /Course.list\[1\]: Courseware.period: expected number, got string/,
    ],
    [
      'a number as signStatus',
      () => Courseware.fromJson({ signStatus: 2 }),
      /Courseware.signStatus: expected/,
    ],
    ['a text as reissueSignOn', () => Courseware.fromJson({ reissueSignOn: '1' }), /reissueSignOn/],
  ])('fails the whole record on %s', (_name, read, message) => {
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });
});

describe('course operations', () => {
  it.each([
    [null, true],
    ['', true],
    ['01', true],
    ['1', false],
    ['02', false],
    ['05', false],
    ['07', false],
  ])('canAddToCart with courseStatus %j is %s', (courseStatus, expected) => {
    expect(canAddToCart(new Course({ courseStatus }))).toBe(expected);
  });

  it.each([
    ['02', '面授'],
    ['03', '预售'],
    ['01', '录播'],
    [null, '录播'],
  ])('teachingFormLabel of %j is %s', (teachingForm, label) => {
    expect(teachingFormLabel(new Course({ teachingForm }))).toBe(label);
  });

  it.each([
    ['a face-to-face lesson, even as a replay', '04', '02', '01', '面授', true],
    ['a presale lesson', '05', '02', '01', '预售', true],
    ['a replayed class', '01', '02', '01', '回放', true],
    ['a recorded lesson of a face-to-face course', '01', '02', '02', '录播', false],
    ['a recorded course with studyFlag "01"', '01', '01', '01', '录播', false],
    ['a lesson whose teaching form was never copied', null, null, '01', '录播', false],
  ])('%s is "%s"', (_name, createtype, courseTeachingForm, studyFlag, label, replay) => {
    const cw = new Courseware({ createtype, studyFlag });
    cw.courseTeachingForm = courseTeachingForm;
    expect(lessonKindLabel(cw)).toBe(label);
    expect(isReplayLesson(cw)).toBe(replay);
  });
});
