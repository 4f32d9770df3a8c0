/*
 * Checks the date helpers against dates built from local fields, so the expected texts hold in
 * whatever time zone the tests run. Day labels depend on the current year, which the tests fix
 * with fake timers or pass in as `now`; the hook after each test restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatDayLabel, formatHms, parseDateTime } from './dateTime';

afterEach(() => {
  vi.useRealTimers();
});

describe('formatDate', () => {
  // Months count from 0, so 2 is March; the one-digit fields show the padding.
  const date = new Date(2026, 2, 5, 9, 7, 3);
  it.each([
    ['HH:mm', '09:07'],
    ['yyyy-MM-dd', '2026-03-05'],
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 09:07:03'],
    ['yyyy年MM月dd日', '2026年03月05日'],
  ])('writes %s as %s', (pattern, text) => {
    expect(formatDate(pattern, date)).toBe(text);
  });
});

describe('formatDayLabel', () => {
  const thisYear = new Date(2026, 2, 5, 14, 30);
  const lastYear = new Date(2025, 2, 5, 14, 30);
  // One minute after the clock set below (2026-12-31 23:59), yet labelled with its year: calendar
  // years are compared, not the time between.
  const nextYearDay = new Date(2027, 0, 1, 0, 0);

  it.each([
    ['a day of this year', thisYear, 'HH:mm', '03月05日 14:30'],
    ['a day of an earlier year', lastYear, 'HH:mm', '2025年03月05日 14:30'],
    ['a day of a later year', nextYearDay, undefined, '2027年01月01日'],
    ['no extra pattern', thisYear, null, '03月05日'],
    ['an empty extra pattern', thisYear, '', '03月05日'],
    ['an absent date', null, 'HH:mm', ''],
    ['an absent date without pattern', undefined, undefined, ''],
  ])('with %s', (_name, date, extra, label) => {
    // Must come before the call, because the default `now` is read when formatDayLabel runs.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    expect(formatDayLabel(date, extra)).toBe(label);
  });

  it('compares with the year of the clock, not of the build', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 0, 0) });
    expect(formatDayLabel(lastYear)).toBe('03月05日');
  });

  it('compares with the year of a given clock', () => {
    expect(formatDayLabel(lastYear, 'HH:mm', new Date(2025, 11, 31))).toBe('03月05日 14:30');
    expect(formatDayLabel(thisYear, null, new Date(2025, 11, 31))).toBe('2026年03月05日');
  });
});

describe('parseDateTime', () => {
  it('reads 19 characters as that local date-time', () => {
    expect(parseDateTime('2026-03-05 09:07:03')).toEqual(new Date(2026, 2, 5, 9, 7, 3));
    // The Date constructor reads years 0 to 99 as 1900 to 1999; this holds only because the parser
    // sets the year with setFullYear.
    expect(parseDateTime('0099-12-31 23:59:59')?.getFullYear()).toBe(99);
  });

  // Both impossible times have 19 characters and match the pattern. 2026-02-30 rolls over to 2
  // March and hour 24 to hour 0, so only comparing the fields afterwards refuses them.
  it.each([
    ['18 characters', '2026-03-05 09:07:0'],
    ['20 characters', '2026-03-05 09:07:030'],
    ['a fraction of a second', '2026-03-05 09:07:03.5'],
    ['a date alone', '2026-03-05'],
    ['another form of 19 characters', '2026/03/05T09:07:03'],
    ['a day that does not exist', '2026-02-30 09:07:03'],
    ['an hour that does not exist', '2026-03-05 24:07:03'],
    ['empty', ''],
    ['absent', null],
  ])('gives null for %s', (_name, text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('formatHms', () => {
  // Hours are not wrapped into days: 360000 / 3600 gives 100, and padding to two digits does not
  // cut it.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [5400, '01:30:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text);
  });
});
