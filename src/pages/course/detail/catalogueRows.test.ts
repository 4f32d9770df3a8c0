import { describe, expect, it } from 'vitest';
import { Course } from '../../../models/Course';
import { Courseware, lessonKindLabel } from '../../../models/Courseware';
import { coursewareRowKind, presaleDate, showsTrialTag, signBadge, wholeProgress } from './catalogueRows';

const lesson = (values: Partial<Courseware>) => new Courseware({ id: 'cw1', ...values });
const course = (values: Partial<Course>) => new Course({ id: 'c1', promiseFlag: 1, ...values });

describe('the catalogue row of a lesson', () => {
  it.each([
    // teachingForm of the course, lesson, row kind, kind label
    ['face-to-face', { createtype: '04' }, 'faceToFace', '面授'],
    ['face-to-face', { createtype: '01' }, 'faceToFace', '录播'],
    ['face-to-face', { createtype: '05' }, 'faceToFace', '预售'],
    ['face-to-face', { createtype: '01', studyFlag: '01' }, 'recorded', '回放'],
    ['face-to-face', { createtype: '04', studyFlag: '01' }, 'recorded', '面授'],
    ['recorded', { createtype: '05' }, 'presale', '预售'],
    ['recorded', { createtype: '01' }, 'recorded', '录播'],
    ['recorded', { createtype: '01', studyFlag: '01' }, 'recorded', '录播'],
    ['presale', { createtype: '05' }, 'presale', '预售'],
    ['no course', { createtype: '04' }, 'recorded', '面授'],
  ] as const)('%s course, lesson %j: %s row, "%s"', (form, values, kind, label) => {
    const forms = { 'face-to-face': '02', recorded: '01', presale: '03' } as const;
    const owner = form === 'no course' ? null : course({ teachingForm: forms[form] });
    const row = lesson(values);
    expect(coursewareRowKind(row, owner)).toBe(kind);
    expect(lessonKindLabel(row)).toBe(label);
  });

  it('renews the teaching-form copy when the course changes', () => {
    const row = lesson({ createtype: '01', studyFlag: '01' });
    expect(coursewareRowKind(row, course({ teachingForm: '02' }))).toBe('recorded');
    expect(coursewareRowKind(row, course({ teachingForm: '01' }))).toBe('recorded');
    expect(row.courseTeachingForm).toBe('01');
    expect(lessonKindLabel(row)).toBe('录播');
  });

  it('shows "试看" on the first lesson only, and only while the course can be bought', () => {
    const lessons = [lesson({ id: 'a' }), lesson({ id: 'b' })];
    const buyable = course({ courseStatus: '01' });
    expect(lessons.map((row) => showsTrialTag(row, lessons, buyable))).toEqual([true, false]);
    expect(showsTrialTag(lessons[0]!, lessons, course({ courseStatus: '05' }))).toBe(false);
    expect(showsTrialTag(lesson({ id: 'a' }), lessons, buyable)).toBe(false);
  });

  it.each([
    ['NONE', false, 'none'],
    ['03', false, 'dimmedRing'],
    ['04', false, 'ring'],
    ['00', true, 'supplementPending'],
    ['00', false, 'empty'],
    ['02', false, 'empty'],
  ] as const)('sign status %s (make-up applied: %s) has the badge %s', (signStatus, reissueSignOn, badge) => {
    expect(signBadge(lesson({ signStatus, reissueSignOn }))).toBe(badge);
  });

  it('reads an empty sign status as none', () => {
    expect(signBadge(Courseware.fromJson({ signStatus: '' }))).toBe('none');
  });

  it.each([
    [99.9, 99],
    [150, 150],
    [null, 0],
  ])('progress %s shows as %s', (value, shown) => {
    expect(wholeProgress(value)).toBe(shown);
  });

  it.each([
    ['a date and time this year', '2026-03-15 09:00:00', '03月15日'],
    ['a date and time of another year', '2027-01-05 09:00:00', '2027年01月05日'],
    ['a date alone', '2026-03-15', ''],
    ['no date', null, ''],
  ])('a lesson in production with %s expects "%s"', (_, zboStartTime, date) => {
    expect(presaleDate(lesson({ zboStartTime }), new Date(2026, 5, 1))).toBe(date);
  });
});
