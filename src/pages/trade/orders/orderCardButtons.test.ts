import { describe, expect, it } from 'vitest';
import { orderCardButtons } from './orderCardButtons';

describe('orderCardButtons', () => {
  it.each([
    ['20', null],
    ['40', ['delete']],
    ['01', ['cancel', 'pay']],
    ['30', ['cancel', 'pay']],
    ['50', []],
    ['1', []],
    ['', []],
    [null, []],
  ])('status %j shows %j', (status, buttons) => {
    expect(orderCardButtons(status)).toEqual(buttons);
  });
});
