import { createHash } from 'node:crypto';
import {
  commonParams,
  fail,
  ok,
  REPORT_SIGNING_CONSTANT,
  requestOrigin,
  SITE_ID,
  textParam,
  type Envelope,
} from '../protocol.ts';
import { hasCommented } from './comments.ts';
import { learnerOf, type Endpoint, type EndpointContext } from './index.ts';

const FACE_TO_FACE = '02';

/** Course states in which the learner has bought the course. */
const PURCHASED = ['04', '05', '06'];

/**
 * The detail of a course as the app reads it: the course with its lessons, and beside it the
 * description and the teacher's memo, which the fixtures keep on the course record.
 */
function courseDetail(ctx: EndpointContext, id: string, origin: string): Envelope {
  const { state, user } = ctx;
  const json = state.courseJson(id, origin, learnerOf(ctx));
  if (!json) return fail('404', '课程不存在');
  const { descStr = null, memo = null, ...course } = json;
  delete course.commentRows;
  const commentFlag = hasCommented(state, id, user?.user.id as string | undefined);
  return ok({ course, descStr, memo, commentFlag });
}

/** A request must speak for the user whose token it carries. */
function speaksForUser({ user }: EndpointContext, userId: unknown): boolean {
  return user !== undefined && userId === user.user.id;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A stored position is where the lesson plays on; the progress is the furthest point reached, which
 * watching again from the start does not lower. A lesson counts as finished once the position
 * reaches its length in seconds ("period").
 */
function storePosition(lesson: Record<string, unknown>, seconds: number): void {
  lesson.lessonlocation = seconds;
  const length = typeof lesson.period === 'number' && lesson.period > 0 ? lesson.period : null;
  const reached = typeof lesson.lessonprocess === 'number' ? lesson.lessonprocess : 0;
  if (length !== null) {
    lesson.lessonprocess = Math.max(reached, Math.min(100, Math.floor((seconds / length) * 100)));
  }
  if (length !== null && seconds >= length) lesson.studystatus = '03';
  else if (lesson.studystatus !== '03') lesson.studystatus = '02';
}

/** The course detail page's requests: the detail, the start of a lesson and the progress reports. */
export const courseEndpoints: Record<string, Endpoint> = {
  /** The detail of a course; its "body" is the bare course id, not JSON. */
  '/course/coursedetail': {
    handle: (ctx) => courseDetail(ctx, commonParams(ctx.req).body ?? '', requestOrigin(ctx.req)),
  },
  /**
   * The detail of a face-to-face course, asked with {"courseid": id}; it serves no other kind. (The
   * plain detail serves every kind: the home tab's sections open face-to-face courses with it.)
   */
  '/rovak/course/detail': {
    handle: (ctx) => {
      const id = textParam(ctx.req.params.courseid);
      const course = ctx.state.course(id);
      if (course && course.teachingForm !== FACE_TO_FACE) return fail('404', '面授课程不存在');
      return courseDetail(ctx, id, requestOrigin(ctx.req));
    },
  },
  /** A lesson of a bought course has started. */
  '/course/startPlayCourse': {
    needsLogin: true,
    handle: (ctx) => {
      const { id, courseid, siteid, userid } = ctx.req.params;
      if (!speaksForUser(ctx, userid) || siteid !== SITE_ID) return fail('403', '用户信息不一致');
      const course = ctx.state.course(textParam(courseid), learnerOf(ctx));
      const lesson = ctx.state.lesson(textParam(courseid), textParam(id), learnerOf(ctx));
      if (!course || !lesson) return fail('404', '课件不存在');
      if (!PURCHASED.includes(String(course.courseStatus))) return fail('201', '该课程未购买');
      return ok({ mediaUrl: lesson.cwreleasedir ?? null, playrule: '01' });
    },
  },
  /**
   * A progress report: "value" is the report's JSON text, "result" the MD5 of that exact text with
   * the signing constant appended. A report whose signature does not match is refused with "400".
   */
  '/rest/video/location': {
    needsLogin: true,
    handle: (ctx) => {
      const value = textParam(ctx.req.params.value);
      if (md5(value + REPORT_SIGNING_CONSTANT) !== textParam(ctx.req.params.result)) {
        return fail('400', '学习记录校验失败，请重新进入课程学习');
      }
      // The value's form (its members, in order, written compactly) is checked with the request.
      const report = JSON.parse(value) as Record<string, unknown>;
      if (!speaksForUser(ctx, report.userid) || report.siteid !== SITE_ID) {
        return fail('403', '用户信息不一致');
      }
      const course = ctx.state.course(textParam(report.courseid), learnerOf(ctx));
      const lesson = ctx.state.lesson(
        textParam(report.courseid),
        textParam(report.coursewareid),
        learnerOf(ctx),
      );
      if (!course || !lesson) return fail('404', '课件不存在');
      if (!PURCHASED.includes(String(course.courseStatus))) return fail('201', '该课程未购买');
      storePosition(lesson, report.lessonlocation as number);
      return ok(null, '学习记录已保存');
    },
  },
};
