/** The applicant's fields an application needs; a missing value counts as empty. */
export interface Applicant {
  realname?: string | null;
  cardno?: string | null;
  orgname?: string | null;
  duties?: string | null;
}

const APPLICANT_CHECKS: [keyof Applicant, string][] = [
  ['realname', '姓名未设置'],
  ['cardno', '身份证号未设置'],
  ['orgname', '工作单位未设置'],
  ['duties', '岗位未设置'],
];

/** The message of the first check an application fails, in this order, or null when it may be sent. */
export function applyCheckMessage(selectedCourseIds: readonly string[], applicant: Applicant): string | null {
  if (selectedCourseIds.length === 0) return '请选择课程';
  const missing = APPLICANT_CHECKS.find(([key]) => !applicant[key]);
  return missing ? missing[1] : null;
}
