/*
 * Tables the texts formatNumber gives, then loads the module again under a restricted Intl to show
 * that it does not depend on the newer options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  // 1.005 is stored slightly below its written value, so rounding the binary number would give
  // "1". From the written digits, 100 hundredths and a third decimal of 5 make 101, hence "1.01".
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
    [-0, '0'],
    [0.995, '1'],
    [-9.995, '-10'],
    [123456789.995, '123456790'],
    [0.05, '.05'],
    [1e-7, '0'],
    [1e21, '1000000000000000000000'],
  ])('formats %s as "%s"', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatNumber on an older web view', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('loads and formats where Intl.NumberFormat refuses newer options (Safari before 15.4)', async () => {
    class OldNumberFormat extends Intl.NumberFormat {
      constructor(locales?: string | string[], options?: Intl.NumberFormatOptions) {
        if (options?.signDisplay === 'negative' || options?.roundingMode !== undefined) {
          throw new RangeError('Invalid option');
        }
        super(locales, options);
      }
    }
    vi.stubGlobal('Intl', { ...Intl, NumberFormat: OldNumberFormat });
    // Without the reset the import could return the module already evaluated under the real Intl.
    vi.resetModules();
    const { formatNumber: format } = await import('./formatNumber');
    expect(format(-0.125)).toBe('-.13');
  });
});
