import { describe, expect, it } from 'vitest';
import { servicePhoneText } from './HomePresenter';

describe('the customer-service number of a reply', () => {
  it.each([
    ['0871-65550000', '0871-65550000'],
    [8716555, '8716555'],
    [null, null],
    [undefined, null],
    [{ phone: '0871-65550000' }, null],
    [['0871-65550000'], null],
    [true, null],
  ])('%j reads as %j', (data, phone) => {
    expect(servicePhoneText(data)).toBe(phone);
  });
});
