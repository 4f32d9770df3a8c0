import { describe, expect, it } from 'vitest';
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [0.5, '.5'],
    [-0.5, '-.5'],
    [0.126, '.13'],
    [2.999, '3'],
    [100.0, '100'],
    [12, '12'],
    [12.5, '12.5'],
    [12.1, '12.1'],
    [1234.567, '1234.57'],
    [1234567.8, '1234567.8'],
    [0.125, '.13'],
    [-0.125, '-.13'],
    [1.005, '1.01'],
    [0.004, '0'],
    [-0.004, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('formats %s as "%s"', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
