import { describe, expect, it } from 'vitest';
import { applyCheckMessage, type Applicant } from './applyChecks';

const complete: Applicant = {
  realname: '张伟',
  cardno: '530102198805120017',
  orgname: '澄江市第一人民医院',
  duties: '主治医师',
};

describe('applyCheckMessage', () => {
  it.each<[string, string[], Applicant, string | null]>([
    ['nothing ticked, even with fields missing', [], {}, '请选择课程'],
    ['no name', ['c1'], { ...complete, realname: '' }, '姓名未设置'],
    [
      'no card number (and no employer)',
      ['c1'],
      { ...complete, cardno: null, orgname: null },
      '身份证号未设置',
    ],
    ['no employer', ['c1'], { ...complete, orgname: undefined }, '工作单位未设置'],
    ['no post', ['c1', 'c2'], { ...complete, duties: '' }, '岗位未设置'],
    ['everything there', ['c1'], complete, null],
  ])('%s', (_, ids, applicant, message) => {
    expect(applyCheckMessage(ids, applicant)).toBe(message);
  });
});
