import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../models/record';
import { loggedLines } from '../testing/consoleCapture';
import { readReplyData, readReplyList, readReplyText } from './replyData';

describe("a reply's data read as a record", () => {
  const readName = (json: unknown) => {
    if (typeof json !== 'string') throw new RecordFormatError(`Name: expected text, got ${typeof json}`);
    return json;
  };

  it('is none when it does not read, and says why in the log', () => {
    expect(readReplyData('张伟', readName)).toBe('张伟');
    expect(readReplyData(null, readName)).toBeNull();
    expect(loggedLines()).toEqual([]);
    expect(readReplyData(7, readName)).toBeNull();
    expect(readReplyList(['张伟', 7], readName)).toBeNull();
    expect(loggedLines('warn')).toEqual([
      'reply data unreadable Name: expected text, got number',
      'reply data unreadable Name: expected text, got number',
    ]);
  });
});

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
