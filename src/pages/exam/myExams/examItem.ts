import type { Course } from '../../../models/Course';
import { ExamPaperType } from '../../../common/enums';

/** The exam states of a course on the exam lists. */
export const ExamStatus = { WAITING: '01', PASSED: '02', FAILED: '03' } as const;

const statusTexts: Record<string, string> = {
  [ExamStatus.WAITING]: '待考试',
  [ExamStatus.PASSED]: '已通过',
  [ExamStatus.FAILED]: '未通过',
};

export function examStatusText(course: Course): string {
  return statusTexts[course.examstatus ?? ''] ?? '未知状态';
}

/** The item's buttons, in order: "查看答案" once an exam was taken, "考试" until it is passed. */
export function examItemButtons(course: Course): ExamPaperType[] {
  const buttons: ExamPaperType[] = [];
  if (course.examstatus !== ExamStatus.WAITING) buttons.push(ExamPaperType.ANALYSIS);
  if (course.examstatus !== ExamStatus.PASSED) buttons.push(ExamPaperType.EXAM);
  return buttons;
}
