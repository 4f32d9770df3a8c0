import { describe, expect, it } from 'vitest';
import { readHomeSections } from './homeRecords';

describe('the home sections of a reply', () => {
  it('read from the JSON text of a list', () => {
    const text = JSON.stringify([
      { ctype: '推荐课程', courselist: [{ courseid: 'c-new-01', cname: '数字化转型与数据安全实务' }] },
      { ctype: '热门课程' },
    ]);
    const sections = readHomeSections(text)!;
    expect(sections.map((section) => section.ctype)).toEqual(['推荐课程', '热门课程']);
    expect(sections[0]!.courselist![0]!.courseid).toBe('c-new-01');
    expect(sections[1]!.courselist).toBeNull();
  });

  it.each([
    ['no data', null],
    ['an empty text', ''],
    ['a list, not its text', [{ ctype: '推荐课程' }]],
    ['a text that is no JSON', '推荐课程'],
    ['JSON that is no list', '{"ctype":"推荐课程"}'],
    ['a section that does not read', '[{"ctype":1}]'],
  ])('are none for %s', (_case, data) => {
    expect(readHomeSections(data)).toBeNull();
  });
});
