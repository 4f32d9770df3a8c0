import { describe, expect, it } from 'vitest';
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  it.each([
    ['no text', null, ''],
    ['an empty text', '', ''],
    ['tags', '<p>本课程<b>系统</b>讲解</p>', '本课程系统讲解'],
    ['an escaped tag', '&lt;p&gt;讲解&lt;/p&gt;', '讲解'],
    ['a lone "<"', '成绩 < 60 分', '成绩 < 60 分'],
    ['the empty pair "<>"', '甲<>乙', '甲<>乙'],
    ['other entities and no breaks for tags', '<p>一</p><p>二&amp;三&nbsp;</p>', '一二&amp;三&nbsp;'],
    ['a script tag, as text', '<script>alert(1)</script>', 'alert(1)'],
  ])('%s', (_, text, plain) => {
    expect(stripHtml(text)).toBe(plain);
  });
});
