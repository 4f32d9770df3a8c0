import { fail, ok, textParam } from '../protocol.ts';
import { learnerOf, type Endpoint, type EndpointContext } from './index.ts';

/** The lesson the request names by "courseid" and "coursewareId". */
const namedLesson = (ctx: EndpointContext) =>
  ctx.state.lesson(
    textParam(ctx.req.params.courseid),
    textParam(ctx.req.params.coursewareId),
    learnerOf(ctx),
  );

/** The requests of a face-to-face lesson's learning record. */
export const faceToFaceEndpoints: Record<string, Endpoint> = {
  /** A make-up sign-in, for a learner marked absent who has not applied yet. */
  '/course/sign/supplement': {
    needsLogin: true,
    handle: (ctx) => {
      const lesson = namedLesson(ctx);
      if (!lesson) return fail('404', '课件不存在');
      if (lesson.signStatus !== '00') return fail('201', '当前出勤状态无需补签');
      if (lesson.reissueSignOn === true) return fail('202', '已提交补签申请，请勿重复提交');
      lesson.reissueSignOn = true;
      return ok(null, '补签提交成功');
    },
  },
  /** Learning the lesson by its recording instead of the class. */
  '/courseware/signByPlay': {
    needsLogin: true,
    handle: (ctx) => {
      const lesson = namedLesson(ctx);
      if (!lesson) return fail('404', '课件不存在');
      if (lesson.createtype === '04' || !lesson.cwreleasedir) return fail('203', '该课件暂无回放');
      lesson.studyFlag = '01';
      return ok(null, '请求成功');
    },
  },
};
