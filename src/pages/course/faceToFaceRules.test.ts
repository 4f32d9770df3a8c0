import { describe, expect, it } from 'vitest';
import { Courseware } from '../../models/Courseware';
import {
  attendanceIcon,
  canApplySupplement,
  canReplay,
  checkInControl,
  checkOutControl,
  classTimeSpanText,
  formatServerTime,
  isSupplementPending,
  leavesTooEarly,
} from './faceToFaceRules';

/** A class on 15 March 2026 from 09:00 to 12:00. */
const lesson = (fields: Record<string, unknown> = {}) =>
  Courseware.fromJson({
    id: 'cw-f2f-1',
    courseid: 'c-f2f',
    cwname: '面授：职业道德与法律法规',
    createtype: '04',
    zboStartTime: '2026-03-15 09:00:00',
    zboInvalidDate: '2026-03-15 12:00:00',
    ...fields,
  });

/** A moment of that day, e.g. at('08:30:00'), or of another, at('12:30:00', 16). */
const at = (time: string, day = 15) => new Date(`2026-03-${day}T${time}`);

const shown = (control: { text: string; tappable: boolean; highlighted: boolean }) =>
  `${control.text}${control.tappable ? ' [tap]' : ''}${control.highlighted ? ' [orange]' : ''}`;

describe('check-in control', () => {
  it.each([
    ['08:29:59', '未开始'],
    ['08:30:00', '上课签到 > [tap] [orange]'],
    ['10:00:00', '上课签到 > [tap] [orange]'],
    ['12:00:00', '上课签到 > [tap] [orange]'],
    ['12:00:01', '未签到'],
  ])('at %s reads "%s"', (time, text) => {
    expect(shown(checkInControl(lesson(), at(time)))).toBe(text);
  });

  it('shows a recorded check-in time in orange, in the window and after it, and takes no tap', () => {
    const signed = lesson({ signStartTime: '2026-03-15 09:02:00' });
    expect(shown(checkInControl(signed, at('09:30:00')))).toBe('03月15日 09:02 [orange]');
    expect(shown(checkInControl(signed, at('13:00:00')))).toBe('03月15日 09:02 [orange]');
    expect(checkInControl(signed, new Date('2027-01-02T10:00:00')).text).toBe('2026年03月15日 09:02');
  });
});

describe('check-out control', () => {
  it.each([
    ['08:59:59', '未开始'],
    ['09:00:00', '下课签到 > [tap] [orange]'],
    ['12:30:00', '下课签到 > [tap] [orange]'],
    ['12:30:01', '未签到'],
  ])('at %s reads "%s"', (time, text) => {
    expect(shown(checkOutControl(lesson(), at(time)))).toBe(text);
  });
});

describe('sign controls of an assessed lesson or with missing times', () => {
  it.each(['00', '01', '02'])('with attendance %s both read "未签到" and take no tap', (signStatus) => {
    const settled = lesson({ signStatus });
    expect(shown(checkInControl(settled, at('10:00:00')))).toBe('未签到');
    expect(shown(checkOutControl(settled, at('10:00:00')))).toBe('未签到');
    const recorded = lesson({
      signStatus,
      signStartTime: '2026-03-15 09:01:00',
      signEndTime: '2026-03-15 12:05:00',
    });
    expect(shown(checkInControl(recorded, at('10:00:00')))).toBe('03月15日 09:01 [orange]');
    expect(shown(checkOutControl(recorded, at('10:00:00')))).toBe('03月15日 12:05 [orange]');
  });

  it.each([
    ['no start', { zboStartTime: null }, '未签到', '未签到'],
    ['a start of the wrong length', { zboStartTime: '2026-03-15 09:00' }, '未签到', '未签到'],
    ['no end, before the start', { zboInvalidDate: null }, '未开始', '未开始'],
  ])('with %s both windows stay closed', (_case, fields, checkIn, checkOut) => {
    const early = lesson(fields);
    expect(shown(checkInControl(early, at('08:00:00')))).toBe(checkIn);
    expect(shown(checkOutControl(early, at('08:00:00')))).toBe(checkOut);
  });
});

describe('leaving early', () => {
  const signedIn = lesson({ signStartTime: '2026-03-15 09:00:00' });

  it.each([
    ['exactly 60 % of the class', at('10:48:00'), false],
    ['one millisecond less', new Date(at('10:48:00').getTime() - 1), true],
    ['the whole class', at('12:00:00'), false],
  ])('after %s: %s', (_case, now, tooEarly) => {
    expect(leavesTooEarly(signedIn, now)).toBe(tooEarly);
  });

  it('is not asked without a recorded check-in', () => {
    expect(leavesTooEarly(lesson(), at('09:10:00'))).toBe(false);
  });
});

describe('texts of the learning record', () => {
  it.each([
    ['before the class', at('08:00:00'), '03月15日 09:00 - 12:00'],
    ['at its start', at('09:00:00'), '03月15日 09:00 - 12:00  正在授课'],
    ['at its end', at('12:00:00'), '03月15日 09:00 - 12:00  正在授课'],
    ['after it', at('12:00:01'), '03月15日 09:00 - 12:00  已结束'],
    ['in another year', new Date('2025-12-31T23:00:00'), '2026年03月15日 09:00 - 12:00'],
  ])('the class span %s reads "%s"', (_case, now, text) => {
    expect(classTimeSpanText(lesson(), now)).toBe(text);
  });

  it('the class span and the time rows are empty without their times', () => {
    expect(classTimeSpanText(lesson({ zboInvalidDate: '' }), at('08:00:00'))).toBe('');
    expect(formatServerTime(null, 'HH:mm', at('08:00:00'))).toBe('');
    expect(formatServerTime('2026-03-15 9:00:00', 'HH:mm', at('08:00:00'))).toBe('');
    expect(formatServerTime('2026-03-15 09:00:00', 'HH:mm', at('08:00:00'))).toBe('03月15日 09:00');
  });
});

describe('attendance and what it offers', () => {
  it.each([
    ['00', null, 'lack_attendece.png', true, false],
    ['00', true, null, false, true],
    ['01', null, 'insufficient_attendece.png', false, false],
    ['02', null, 'attendece_ok.png', false, false],
    ['NONE', null, null, false, false],
  ])('attendance %s with make-up %s: icon %s', (signStatus, reissueSignOn, icon, canApply, pending) => {
    const record = lesson({ signStatus, reissueSignOn });
    expect(attendanceIcon(record)?.split('/').at(-1) ?? null).toBe(icon);
    expect([canApplySupplement(record), isSupplementPending(record)]).toEqual([canApply, pending]);
  });

  it.each([
    ['a recorded lesson with a video', { createtype: '01', cwreleasedir: 'https://v.example/1.mp4' }, true],
    ['a class without a recording', { createtype: '04', cwreleasedir: 'https://v.example/1.mp4' }, false],
    ['a lesson without a video address', { createtype: '01', cwreleasedir: '' }, false],
  ])('replay of %s: %s', (_case, fields, replay) => {
    expect(canReplay(lesson(fields))).toBe(replay);
  });
});
