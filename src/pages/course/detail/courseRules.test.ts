import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { Course } from '../../../models/Course';
import { Courseware } from '../../../models/Courseware';
import {
  canBuyNow,
  canPurchase,
  courseLabelText,
  courseStudyStateText,
  playability,
  studyStatusText,
  videoAddressFault,
} from './courseRules';

const course = (values: Partial<Course>) => new Course({ id: 'c1', promiseFlag: 1, ...values });
const UNSOLD = settings.unsoldBaseCourseTypeId;

describe('what the purchase bar offers by the course', () => {
  it.each([
    // course, canPurchase, canBuyNow
    ['no course', null, false, false],
    ['no state', course({}), true, false],
    ['an empty state', course({ courseStatus: '' }), true, false],
    ['not in the cart', course({ courseStatus: '01' }), true, false],
    ['in the cart', course({ courseStatus: '02' }), true, true],
    ['ordered', course({ courseStatus: '03' }), true, true],
    ['bought, not started', course({ courseStatus: '04' }), false, false],
    ['bought, started', course({ courseStatus: '05' }), false, false],
    ['bought, learning again', course({ courseStatus: '06' }), false, false],
    ['frozen', course({ courseStatus: '07' }), false, false],
    ['an unknown state', course({ courseStatus: '99' }), false, false],
    ['training, bought', course({ courseStatus: '05', isTrainCourse: true }), true, false],
    ['training, in the cart', course({ courseStatus: '02', isTrainCourse: true }), true, true],
    ['classifyFlag "01", training', course({ classifyFlag: '01', isTrainCourse: true }), false, false],
    ['classifyFlag "01", in the cart', course({ classifyFlag: '01', courseStatus: '02' }), false, true],
    ['the unsold base type', course({ baseCourseType: UNSOLD, courseStatus: '01' }), false, false],
    ['the unsold base type, training', course({ baseCourseType: UNSOLD, isTrainCourse: true }), false, false],
    ['off sale, not in the cart', course({ promiseFlag: 0, courseStatus: '01' }), true, false],
  ])('%s', (_case, given, purchasable, buyNow) => {
    expect(canPurchase(given)).toBe(purchasable);
    expect(canBuyNow(given)).toBe(buyNow);
  });
});

describe('whether a lesson plays', () => {
  const lesson = new Courseware({ id: 'w1', createtype: '01' });
  const presale = new Courseware({ id: 'w2', createtype: '05' });

  it.each([
    ['a lesson in production, before anything else', presale, null, false, { kind: 'silent' }],
    ['no login', lesson, course({ courseStatus: '05' }), false, { kind: 'login' }],
    [
      'off sale, bought too',
      lesson,
      course({ courseStatus: '05', promiseFlag: 0 }),
      true,
      { kind: 'refused', message: '该课程已下架,如有疑问请联系客服' },
    ],
    ['bought', lesson, course({ courseStatus: '04' }), true, { kind: 'playable' }],
    [
      'the unsold base type',
      lesson,
      course({ courseStatus: '01', baseCourseType: UNSOLD }),
      true,
      { kind: 'refused', message: '未开放购买，请联系客服' },
    ],
    [
      'not in the cart',
      lesson,
      course({ courseStatus: '01' }),
      true,
      { kind: 'refused', message: '该课程未添加到购物车' },
    ],
    [
      'in the cart',
      lesson,
      course({ courseStatus: '02' }),
      true,
      { kind: 'refused', message: '该课程未购买' },
    ],
    [
      'ordered',
      lesson,
      course({ courseStatus: '03' }),
      true,
      { kind: 'refused', message: '该课程未支付完成' },
    ],
    ['frozen', lesson, course({ courseStatus: '07' }), true, { kind: 'refused', message: '该课程已冻结' }],
    ['no course loaded', lesson, null, true, { kind: 'refused', message: '' }],
  ])('%s', (_case, given, ofCourse, loggedIn, verdict) => {
    expect(playability(given, ofCourse, loggedIn)).toEqual(verdict);
  });

  it('names no reason for states that have none', () => {
    expect(studyStatusText(course({ courseStatus: '08' }))).toBe('');
    expect(studyStatusText(course({}))).toBe('');
  });
});

describe('a lesson video address', () => {
  it.each([
    [null, '课件视频制作中'],
    ['', '课件视频制作中'],
    ['rtmp://live.example.cn/lesson', '课件视频地址有误'],
    ['/upload/video/lesson_01.mp4', '课件视频地址有误'],
    ['HTTPS://example.cn/a.mp4', '课件视频地址有误'],
    ['http://example.cn/a.mp4', null],
    ['https://example.cn/a/index.m3u8', null],
  ])('%j: %j', (address, fault) => {
    expect(videoAddressFault(address)).toBe(fault);
  });
});

describe('the label line and study state of a course', () => {
  it.each([
    [
      'both type names',
      { baseCourseTypeName: '公需科目', courseTypeName: '职业道德' },
      '公需科目-职业道德  |  4学时',
    ],
    ['the base name only', { baseCourseTypeName: '公需科目' }, '公需科目  |  4学时'],
    ['the sub-type only', { courseTypeName: '职业道德' }, '职业道德  |  4学时'],
    ['no names', {}, '4学时'],
    [
      'the unsold base type',
      { baseCourseType: UNSOLD, baseCourseTypeName: '单位组织', courseTypeName: '政策' },
      '单位组织  |  4学时',
    ],
    ['the unsold base type without its name', { baseCourseType: UNSOLD, courseTypeName: '政策' }, '4学时'],
    ['no credit hours', { creditnum: null }, '0学时'],
  ])('%s', (_, values, text) => {
    expect(courseLabelText(course({ creditnum: 4, ...values }))).toBe(text);
  });

  it.each([
    ['01', '未学习'],
    ['02', '学习中'],
    ['03', '已学习'],
    ['04', '未知状态'],
    [null, '未知状态'],
  ])('study state %s reads %s', (studystatus, text) => {
    expect(courseStudyStateText(course({ studystatus }))).toBe(text);
  });
});
