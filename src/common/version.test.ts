import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.0.10', '1.0.9', true],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['1.0.0', '1.0.0', false],
    ['2.0', '1.99.99', true],
    ['01.2', '1.2', false],
    // Not purely numeric: plain text order.
    ['1.0.0-beta', '1.0.0', true],
    ['1.0.0', '1.0.0-beta', false],
    ['v2', 'v10', true],
    ['', '1.0.0', false],
  ])('%s newer than %s: %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});
