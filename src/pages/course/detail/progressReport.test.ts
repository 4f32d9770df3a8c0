import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { reportBody, reportValue, signReportValue } from './progressReport';

const report = { courseid: 'c1', userid: 'u1', siteid: 's1', coursewareid: 'w1', lessonlocation: 75 };
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the progress report', () => {
  it('is the exact JSON text of its members in order, without white space', () => {
    expect(reportValue(report)).toBe(
      '{"courseid":"c1","userid":"u1","siteid":"s1","coursewareid":"w1","lessonlocation":75,"dragConfig":"yes"}',
    );
  });

  it('writes a missing user as null and the position as a whole number', () => {
    expect(reportValue({ ...report, userid: null, lessonlocation: 75.9 })).toBe(
      '{"courseid":"c1","userid":null,"siteid":"s1","coursewareid":"w1","lessonlocation":75,"dragConfig":"yes"}',
    );
  });

  it('is signed with the lower-case hex MD5 of the text followed by the constant', () => {
    expect(signReportValue('abc', '')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(signReportValue('message digest', '')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
    const value = reportValue(report);
    expect(signReportValue(value, 'k')).toBe(nodeMd5(`${value}k`));
    expect(signReportValue(value)).toBe(nodeMd5(value + settings.reportSigningConstant));
  });

  it('hashes the UTF-8 bytes of text that is not ASCII', () => {
    expect(signReportValue('中文', '')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
    expect(signReportValue('{"courseid":"课程"}', '常量')).toBe(nodeMd5('{"courseid":"课程"}常量'));
  });

  it('travels as a text inside the body, with its signature', () => {
    const body = JSON.parse(reportBody(report)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['value', 'result']);
    expect(body.value).toBe(reportValue(report));
    expect(body.result).toBe(nodeMd5(reportValue(report) + settings.reportSigningConstant));
  });
});
