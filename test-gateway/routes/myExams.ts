import { fail, ok, textParam } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** Course states in which the learner has bought the course: those courses' exams are the learner's. */
const PURCHASED = ['04', '05', '06'];
const EXAM_STATES = ['01', '02', '03'];

/** The learner's exams, by exam state and page. */
export const myExamEndpoints: Record<string, Endpoint> = {
  /** {"page", "row", "examstatusList"}: the bought courses in those exam states, as a data list. */
  '/course/usercourse': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const { page, row, examstatusList } = req.params;
      const states = Array.isArray(examstatusList) ? examstatusList.map(textParam) : [];
      if (states.length === 0 || states.some((code) => !EXAM_STATES.includes(code))) {
        return fail('401', '考试状态有误');
      }
      const rows = state
        .coursesOf(user!.user.id as string)
        .filter((course) => PURCHASED.includes(String(course.courseStatus)))
        // A bought course whose exam was never handed in waits for it.
        .map(({ id, cname, cimage, promiseFlag, examstatus, creditnum }) => ({
          id,
          cname,
          cimage,
          promiseFlag,
          creditnum,
          examstatus: examstatus ?? '01',
        }))
        .filter((course) => states.includes(course.examstatus as string));
      const start = (page as number) * (row as number);
      return ok(rows.slice(start, start + (row as number)));
    },
  },
};
