import { describe, expect, it } from 'vitest';
import { isValidIdCard } from './isValidIdCard';

// Check characters worked out with the weights 7 9 10 5 8 4 2 1 6 3 7 9 10 5 8 4 2 and the list
// 1 0 X 9 8 7 6 5 4 3 2 taken by the sum modulo 11, e.g. 11010519491231002: 7+9+0+5+0+20+2+9+24+27
// +7+18+30+5+0+0+4 = 167, 167 mod 11 = 2, so X.
describe('isValidIdCard', () => {
  it.each([
    ['a check character X', '11010519491231002X'],
    ['the same number with a lower-case x', '11010519491231002x'],
    ['a check digit (sum 204, mod 11 = 6)', '530102199003070016'],
    ['a birth year of the 2000s, on 29 February', '440304200002291236'],
    ['a birth year of the 1800s', '710101180001010009'],
    ['region 91, abroad', '910000199912310008'],
    ['day 31 in February, which only the form tests', '530102199002310014'],
  ])('accepts %s', (_case, number) => {
    expect(isValidIdCard(number)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['a wrong check digit', '530102199003070017'],
    ['a digit where X belongs', '110105194912310021'],
    ['another letter as check character', '11010519491231002Y'],
    ['region 10, check character right', '100105194912310028'],
    ['month 13, check character right', '110105194913310021'],
    ['a birth year of the 1700s, check character right', '110105174912310021'],
    ['17 characters', '11010519491231002'],
    ['19 characters', '11010519491231002X0'],
    ['16 characters without the century, which the form admits', '1101054912310021'],
    ['an old 15-digit number', '110105491231002'],
    ['blanks around it (callers trim)', ' 11010519491231002X'],
  ])('refuses %s', (_case, number) => {
    expect(isValidIdCard(number)).toBe(false);
  });
});
