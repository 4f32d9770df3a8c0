import { fail, ok, SITE_ID, textParam } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** Course states in which the learner has bought the course: those courses are the learner's own. */
const PURCHASED = ['04', '05', '06'];
const STUDY_STATES = ['01', '02', '03'];

/** The learner's course as a list row: the course record without its lessons and long texts. */
function courseRow(course: Record<string, unknown>): Record<string, unknown> {
  const row = { ...course };
  for (const key of ['list', 'descStr', 'memo', 'commentRows']) delete row[key];
  // A bought course that was never opened counts as not learned yet.
  return { ...row, studystatus: row.studystatus ?? '01' };
}

/** The learner's courses, by study state and page. */
export const myCourseEndpoints: Record<string, Endpoint> = {
  /** {"page", "row", "studystatusList", "siteId", "userid"}; data {"result": {"rows", "total"}}. */
  '/course/getUserCourse': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const { page, row, studystatusList, siteId, userid } = req.params;
      if (userid !== user?.user.id || siteId !== SITE_ID) return fail('403', '用户信息不一致');
      const states = Array.isArray(studystatusList) ? studystatusList.map(textParam) : [];
      if (states.length === 0 || states.some((code) => !STUDY_STATES.includes(code))) {
        return fail('401', '学习状态有误');
      }
      const rows = state
        .coursesOf(user!.user.id as string)
        .filter((course) => PURCHASED.includes(String(course.courseStatus)))
        .map(courseRow)
        .filter((course) => states.includes(String(course.studystatus)));
      const start = (page as number) * (row as number);
      return ok({ result: { rows: rows.slice(start, start + (row as number)), total: rows.length } });
    },
  },
};
