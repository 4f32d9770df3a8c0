import { commonParams, fail, ok, textParam } from '../protocol.ts';
import type { GatewayState } from '../state.ts';
import type { Endpoint } from './index.ts';

const PURCHASED = ['04', '05', '06'];

/** The comments kept on a course record, newest first; made on first use. */
export function courseComments(course: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(course.commentRows)) course.commentRows = [];
  return course.commentRows as Record<string, unknown>[];
}

/** Whether the user has commented on the course. */
export function hasCommented(state: GatewayState, courseId: string, userId: string | undefined): boolean {
  const course = state.course(courseId);
  return !!course && !!userId && courseComments(course).some((row) => row.userid === userId);
}

const pad = (value: number) => String(value).padStart(2, '0');
const dateTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** A course's comments and a learner's own evaluation. */
export const commentEndpoints: Record<string, Endpoint> = {
  /** The comments of the course whose bare id is the "body". */
  '/course/comment': {
    handle: ({ req, state }) => {
      const course = state.course(commonParams(req).body ?? '');
      if (!course) return fail('404', '课程不存在');
      return ok({ rows: courseComments(course), total: courseComments(course).length });
    },
  },
  /** {"satisfaction": 0 to 5, "content", "courseid"}: one evaluation per learner of a bought course. */
  '/course/addComment': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const { satisfaction, content, courseid } = req.params;
      const course = state.course(textParam(courseid));
      const learners = user && state.course(textParam(courseid), user.user.id as string);
      if (!course || !learners) return fail('404', '课程不存在');
      if (!PURCHASED.includes(String(learners.courseStatus))) return fail('201', '购买课程后才能评价');
      if ((satisfaction as number) > 5) {
        return fail('401', '评分有误');
      }
      const text = textParam(content).trim();
      if (text === '') return fail('401', '请输入评价内容');
      if (hasCommented(state, textParam(courseid), user.user.id as string)) {
        return fail('202', '您已评价过该课程');
      }
      courseComments(course).unshift({
        userid: user.user.id,
        courseid,
        createdate: dateTime(new Date()),
        content: text,
        satisfaction,
        username: user.user.realname ?? user.user.username ?? null,
        uimage: user.user.userphoto ?? null,
      });
      return ok(null, '评价成功');
    },
  },
};
