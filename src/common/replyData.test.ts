import { describe, expect, it } from 'vitest';
import { readReplyText } from './replyData';

describe("a reply's data read as a text", () => {
  it.each([
    ['0871-65550000', '0871-65550000'],
    [8716555, '8716555'],
    [null, null],
    [undefined, null],
    [{ phone: '0871-65550000' }, null],
    [['0871-65550000'], null],
    [true, null],
  ])('%j reads as %j', (data, phone) => {
    expect(readReplyText(data)).toBe(phone);
  });
});
