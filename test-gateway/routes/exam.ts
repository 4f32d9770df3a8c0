import { fail, ok, SITE_ID, textParam, type Envelope } from '../protocol.ts';
import { dateTimeText, type ExamAttempt, type ExamFixture, type ExamQuestionFixture } from '../state.ts';
import type { Endpoint, EndpointContext } from './index.ts';

/** Course states in which the learner has bought the course, and may take its exam. */
const PURCHASED = ['04', '05', '06'];
const SUBJECTIVE = '03';
/** How often a learner may hand a course's exam in. */
export const EXAM_ATTEMPTS = 3;

/** The ids of an answer text, whole, as a set. */
const idsOf = (text: string | null | undefined): Set<string> =>
  new Set(
    (text ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  );

/**
 * Whether an answer earns the question's grade: a choice when it names exactly the right options, by
 * whole ids; a short answer when it holds every keyword the graders look for.
 */
export function isRightAnswer(question: ExamQuestionFixture, answer: string | null | undefined): boolean {
  if (question.qtype === SUBJECTIVE) {
    const text = answer ?? '';
    return text.trim() !== '' && (question.keywords ?? []).every((keyword) => text.includes(keyword));
  }
  const chosen = idsOf(answer);
  const right = idsOf(question.answer);
  return chosen.size === right.size && [...right].every((id) => chosen.has(id));
}

/** The grade of a hand-in: the grades of the questions rightly answered, and whether they pass. */
export function gradeOf(exam: ExamFixture, answers: Record<string, string | null>) {
  const totalscore = exam.questions
    .filter((question) => isRightAnswer(question, answers[question.queid]))
    .reduce((sum, question) => sum + Number(question.defaultgrade), 0);
  return { totalscore, pass: totalscore >= Number(exam.configDto.exampasspoint) };
}

/**
 * The paper as the gateway sends it: to answer, without the right answers and nothing chosen; for
 * review, with the right answers and the options of the learner's last hand-in chosen.
 */
function paperJson(exam: ExamFixture, attempt?: ExamAttempt): Record<string, unknown> {
  return {
    courseid: exam.courseid,
    timelimit: exam.timelimit,
    passscore: exam.passscore,
    totalpoint: exam.totalpoint,
    starttime: dateTimeText(new Date()),
    showAnswers: attempt !== undefined,
    iserror: false,
    totalQuestion: exam.questions.length,
    configDto: exam.configDto,
    questionList: exam.questions.map((question) => {
      const chosen = idsOf(attempt?.answers[question.queid]);
      return {
        name: question.name,
        queid: question.queid,
        convertcontent: question.convertcontent,
        qtype: question.qtype,
        defaultgrade: question.defaultgrade,
        courseid: exam.courseid,
        convertanswers: attempt ? question.answer : null,
        optionList: (question.optionList ?? []).map((option) => ({
          ...option,
          queid: question.queid,
          selected: chosen.has(option.id) ? 'selected' : null,
        })),
      };
    }),
  };
}

/**
 * Answers with the exam of the requested course and the learner's last hand-in of it, once the
 * learner has bought the course. A paper request names its site in its body too; a hand-in, the
 * paper's header, does not.
 */
function withExam(
  { req, state, user }: EndpointContext,
  namesSite: boolean,
  answer: (exam: ExamFixture, attempt: ExamAttempt | undefined, userId: string) => Envelope,
): Envelope {
  const { courseid, siteId } = req.params;
  if (namesSite && siteId !== SITE_ID) return fail('403', '站点信息不一致');
  const course = state.course(textParam(courseid), user!.user.id as string);
  if (!course) return fail('404', '课程不存在');
  if (!PURCHASED.includes(String(course.courseStatus))) return fail('201', '请先购买课程');
  const exam = state.exams.find((candidate) => candidate.courseid === courseid);
  if (!exam) return fail('404', '该课程暂无考试');
  const userId = user!.user.id as string;
  return answer(exam, state.examAttempt(userId, exam.courseid), userId);
}

/** Reads a hand-in's answers: one per question of the paper, each a text or null. */
function readAnswers(exam: ExamFixture, list: unknown): Record<string, string | null> | null {
  if (!Array.isArray(list) || list.length !== exam.questions.length) return null;
  const answers: Record<string, string | null> = {};
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { queid, convertanswers } = item as Record<string, unknown>;
    if (typeof queid !== 'string' || !exam.questions.some((question) => question.queid === queid))
      return null;
    if (convertanswers !== null && typeof convertanswers !== 'string') return null;
    if (queid in answers) return null;
    answers[queid] = convertanswers;
  }
  return answers;
}

/** The exams of the courses: the paper to answer, the hand-in, which is graded, and the review. */
export const examEndpoints: Record<string, Endpoint> = {
  /** {"courseid", "siteId"}: the paper to answer, while hand-ins are left. */
  '/exam/doexam': {
    needsLogin: true,
    handle: (ctx) =>
      withExam(ctx, true, (exam, attempt) =>
        (attempt?.count ?? 0) >= EXAM_ATTEMPTS ? fail('202', '考试次数已用完') : ok(paperJson(exam)),
      ),
  },

  /** {"courseid", "siteId"}: the paper with the right answers and the learner's last hand-in. */
  '/exam/showanswer': {
    needsLogin: true,
    handle: (ctx) =>
      withExam(ctx, true, (exam, attempt) =>
        attempt ? ok(paperJson(exam, attempt)) : fail('201', '您还没有参加该课程的考试'),
      ),
  },

  /** The hand-in: the paper's header, "showAnswers" true, and one answer per question; graded. */
  '/exam/applyexam': {
    needsLogin: true,
    handle: (ctx) =>
      withExam(ctx, false, (exam, attempt, userId) => {
        const answers = readAnswers(exam, ctx.req.params.questionList);
        if (!answers) return fail('401', '答卷有误');
        const count = (attempt?.count ?? 0) + 1;
        if (count > EXAM_ATTEMPTS) return fail('202', '考试次数已用完');
        const grade = gradeOf(exam, answers);
        ctx.state.recordExamAttempt(userId, exam.courseid, { answers, count, ...grade });
        return ok({ ...grade, examSpareCnt: EXAM_ATTEMPTS - count, isError: false }, '交卷成功');
      }),
  },
};
