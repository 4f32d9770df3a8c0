import { describe, expect, it } from 'vitest';
import { formatPlayTime } from './formatPlayTime';

const minute = 60_000;
const hour = 60 * minute;

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [5 * minute + 7_000, '05:07'],
    [59 * minute + 59_000, '59:59'],
    [59 * minute + 59_999, '59:59'],
    [hour, '1:00:00'],
    [hour + 2 * minute + 3_000, '1:02:03'],
    [12 * hour + 5_000, '12:00:05'],
    [-1, '00:00'],
    [-hour, '00:00'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatPlayTime(milliseconds)).toBe(text);
  });
});
