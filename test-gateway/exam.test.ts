import { describe, expect, it } from 'vitest';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { EXAM_ATTEMPTS } from './routes/exam.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';

interface PaperJson {
  configDto: Record<string, string | null>;
  questionList: {
    queid: string;
    convertanswers: string | null;
    optionList: { id: string; selected: string | null }[];
  }[];
  [key: string]: unknown;
}

const paperOf = (client: TestClient, path: string, courseid = 'c-rec-01') =>
  client.postBody(path, { courseid, siteId: SITE_ID });

/** A hand-in as the app builds it: the paper's header and one answer per question. */
function handIn(paper: PaperJson, answers: Record<string, string | null>): Record<string, unknown> {
  const { questionList, ...header } = paper;
  return {
    ...header,
    starttime: '2026-12-22 09:30:00',
    showAnswers: true,
    questionList: questionList.map(({ queid }) => ({ queid, convertanswers: answers[queid] ?? null })),
  };
}

/** An option id of the first or the sixth question: the gateway's own kind of id. */
const ID = (n: string) => `4af04def2406d3e10124071a2b5c00${n}`;

const RIGHT = {
  'q-rec-01': ID('12'),
  'q-rec-02': 'q-rec-02-c',
  'q-rec-03': 'q-rec-03-a',
  'q-rec-04': 'q-rec-04-t',
  'q-rec-05': 'q-rec-05-f',
  'q-rec-06': `${ID('63')},${ID('64')}`,
  'q-rec-07': 'q-rec-07-a,q-rec-07-b,q-rec-07-c',
  'q-rec-08': '诚信是专业技术人员立身之本，关系行业公信力。',
};

describe('the exam endpoints', () => {
  it('hands out the paper without answers, grades a hand-in and then shows the answers chosen', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    const reply = await paperOf(client, '/exam/doexam');
    const paper = reply.data as PaperJson;
    expect(paper).toMatchObject({ courseid: 'c-rec-01', totalQuestion: 8, configDto: { examtime: '60' } });
    expect(paper.questionList.every((question) => question.convertanswers === null)).toBe(true);
    expect(paper.questionList.flatMap((q) => q.optionList).every((o) => o.selected === null)).toBe(true);
    expect((await paperOf(client, '/exam/showanswer')).code).toBe('201');

    const graded = await client.postBody('/exam/applyexam', handIn(paper, RIGHT));
    expect(graded).toMatchObject({
      code: '000',
      data: { totalscore: 100, pass: true, examSpareCnt: EXAM_ATTEMPTS - 1 },
    });
    expect(gateway.state.course('c-rec-01')?.examstatus).toBe('02');

    const review = (await paperOf(client, '/exam/showanswer')).data as PaperJson;
    const first = review.questionList[0]!;
    expect(first.convertanswers).toBe(ID('12'));
    expect(first.optionList.map((option) => [option.id, option.selected])).toEqual([
      [ID('11'), null],
      [ID('12'), 'selected'],
      [ID('13'), null],
      [ID('14'), null],
    ]);
  });

  it.each([
    ['a part of the right id', { 'q-rec-01': ID('1') }, 90],
    ['two options of a single choice', { 'q-rec-01': `${ID('11')},${ID('12')}` }, 90],
    [
      'the right options of a multiple choice in another order',
      { 'q-rec-06': `${ID('64')},${ID('63')}` },
      100,
    ],
    ['only one of the right options', { 'q-rec-06': ID('63') }, 85],
    ['a right option too many', { 'q-rec-07': 'q-rec-07-a,q-rec-07-b,q-rec-07-c,q-rec-07-d' }, 85],
    ['no answer', { 'q-rec-04': null }, 90],
    ['a short answer without the keyword', { 'q-rec-08': '很重要。' }, 80],
  ])('grades by whole ids: %s', async (_case, changed, score) => {
    const client = await TestClient.loggedIn(gateway.url);
    const paper = (await paperOf(client, '/exam/doexam')).data as PaperJson;
    const graded = await client.postBody('/exam/applyexam', handIn(paper, { ...RIGHT, ...changed }));
    expect(graded.data).toMatchObject({ totalscore: score, pass: true });
  });

  it('fails an exam below the pass mark, and refuses a hand-in past the last attempt', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    const paper = (await paperOf(client, '/exam/doexam')).data as PaperJson;
    for (let attempt = 1; attempt <= EXAM_ATTEMPTS; attempt++) {
      const graded = await client.postBody('/exam/applyexam', handIn(paper, { 'q-rec-01': ID('12') }));
      expect(graded.data).toMatchObject({
        totalscore: 10,
        pass: false,
        examSpareCnt: EXAM_ATTEMPTS - attempt,
      });
    }
    expect(gateway.state.course('c-rec-01')?.examstatus).toBe('03');
    expect((await client.postBody('/exam/applyexam', handIn(paper, RIGHT))).code).toBe('202');
    expect((await paperOf(client, '/exam/doexam')).code).toBe('202');
  });

  it('refuses a hand-in that does not answer the paper, a course not bought, and no login', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    const paper = (await paperOf(client, '/exam/doexam')).data as PaperJson;
    const complete = handIn(paper, RIGHT);
    const list = complete.questionList as { queid: string }[];
    for (const broken of [
      { ...complete, questionList: list.slice(1) },
      { ...complete, questionList: [...list.slice(1), { queid: 'q-x', convertanswers: '1' }] },
      { ...complete, questionList: [...list.slice(1), list[1]] },
    ]) {
      expect((await client.postBody('/exam/applyexam', broken)).code).toBe('401');
    }
    for (const [broken, reason] of [
      [{ ...complete, showAnswers: false }, /showAnswers/],
      [{ ...complete, starttime: null }, /starttime/],
      [{ ...complete, starttime: 'yesterday' }, /starttime/],
    ] as const) {
      expect(await refusalOf(gateway, () => client.postBody('/exam/applyexam', broken))).toMatch(reason);
    }
    expect((await paperOf(client, '/exam/doexam', 'c-new-01')).code).toBe('201');
    expect((await paperOf(client, '/exam/doexam', 'c-nope')).code).toBe('404');
    expect(
      (await new TestClient(gateway.url).postBody('/exam/doexam', { courseid: 'c-rec-01', siteId: SITE_ID }))
        .code,
    ).toBe('100');
    expect(gateway.state.examAttempt(ZHANGWEI, 'c-rec-01')).toBeUndefined();
  });

  it("keeps zhangwei's earlier hand-in of a finished course for review, and lina has none", async () => {
    const review = (await paperOf(await TestClient.loggedIn(gateway.url), '/exam/showanswer', 'c-my-03'))
      .data as PaperJson;
    expect(review.questionList[1]?.optionList.filter((o) => o.selected).map((o) => o.id)).toEqual([
      'q-my03-02-a',
    ]);
    expect(gateway.state.course('c-my-03')?.examstatus).toBe('03');
    const lina = await TestClient.loggedIn(gateway.url, 'lina', 'Lc654321');
    expect((await paperOf(lina, '/exam/showanswer', 'c-my-03')).code).toBe('201');
  });
});
