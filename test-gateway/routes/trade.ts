import { fail, ok, SITE_ID, textParam } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** Course states from which a course may go into the cart. */
const ADDABLE = [undefined, null, '', '01'];

/** The cart. */
export const tradeEndpoints: Record<string, Endpoint> = {
  /** Puts courses into the user's cart; "courseIds" is one id, or several joined by commas. */
  '/trade/addCourses': {
    method: 'POST',
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const { userId, siteId, courseIds } = req.params;
      if (userId !== user?.user.id || siteId !== SITE_ID) return fail('403', '用户信息不一致');
      const ids = textParam(courseIds).split(',').filter(Boolean);
      const courses = ids.map((id) => state.course(id));
      if (ids.length === 0 || courses.some((course) => !course)) return fail('404', '课程不存在');
      if (courses.some((course) => !ADDABLE.includes(course!.courseStatus as string))) {
        return fail('201', '课程已在购物车或已购买');
      }
      for (const course of courses) course!.courseStatus = '02';
      return ok(null, '添加成功');
    },
  },
};
