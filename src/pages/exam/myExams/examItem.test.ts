import { describe, expect, it } from 'vitest';
import { ExamPaperType } from '../../../common/enums';
import { Course } from '../../../models/Course';
import { isOffSale } from '../../../models/courseCodes';
import { examItemButtons, examStatusText } from './examItem';

const course = (json: Record<string, unknown>) => Course.fromJson(json);

describe('exam item', () => {
  it.each([
    ['01', '待考试', [ExamPaperType.EXAM]],
    ['02', '已通过', [ExamPaperType.ANALYSIS]],
    ['03', '未通过', [ExamPaperType.ANALYSIS, ExamPaperType.EXAM]],
    ['04', '未知状态', [ExamPaperType.ANALYSIS, ExamPaperType.EXAM]],
    [null, '未知状态', [ExamPaperType.ANALYSIS, ExamPaperType.EXAM]],
  ])('examstatus %s reads %s with its buttons', (examstatus, text, buttons) => {
    const item = course({ id: 'c1', examstatus });
    expect(examStatusText(item)).toBe(text);
    expect(examItemButtons(item)).toEqual(buttons);
  });

  it('counts only promiseFlag 0 as off sale', () => {
    expect(isOffSale(course({ promiseFlag: 0 }))).toBe(true);
    expect(isOffSale(course({ promiseFlag: 1 }))).toBe(false);
    expect(isOffSale(course({}))).toBe(false);
  });
});
