import { describe, expect, it } from 'vitest';
import { startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';

const loggedIn = () => TestClient.loggedIn(gateway.url);

const userCourses = (client: TestClient, page: number, studystatusList: string[]) =>
  client.postBody('/course/getUserCourse', {
    page,
    row: 10,
    studystatusList,
    siteId: SITE_ID,
    userid: ZHANGWEI,
  });

type Rows = { result: { rows: { id: string; studystatus: string }[] } };

describe('the learner’s courses', () => {
  it('pages the bought courses of the asked study states', async () => {
    const client = await loggedIn();
    const pages = await Promise.all([0, 1, 2].map((page) => userCourses(client, page, ['02'])));
    const rows = pages.map((reply) => (reply.data as Rows).result.rows);
    expect(rows[0]).toHaveLength(10);
    expect(rows[1]!.length).toBeGreaterThan(0);
    expect(rows[2]).toEqual([]);
    expect(rows.flat().every((course) => course.studystatus === '02')).toBe(true);
    expect(new Set(rows.flat().map((course) => course.id)).size).toBe(rows.flat().length);
  });

  it('answers only for the user of the token', async () => {
    const client = await loggedIn();
    const reply = await client.postBody('/course/getUserCourse', {
      page: 0,
      row: 10,
      studystatusList: ['01'],
      siteId: SITE_ID,
      userid: 'someone-else',
    });
    expect(reply.code).toBe('403');
    expect((await userCourses(new TestClient(gateway.url), 0, ['01'])).code).toBe('100');
  });
});

describe('course comments', () => {
  const comments = (client: TestClient, courseId: string) =>
    client.postFields('/course/comment', { body: courseId });
  const add = (client: TestClient, satisfaction: unknown, content: string, courseid = 'c-rec-01') =>
    client.postBody('/course/addComment', { satisfaction, content, courseid });

  it('takes one evaluation per learner of a bought course and lists it first', async () => {
    const client = await loggedIn();
    expect((await add(client, 4, '  讲得清楚  ')).code).toBe('000');
    const rows = ((await comments(client, 'c-rec-01')).data as { rows: Record<string, unknown>[] }).rows;
    expect(rows[0]).toMatchObject({ userid: ZHANGWEI, satisfaction: 4, content: '讲得清楚' });
    expect((await add(client, 5, '再来一次')).code).toBe('202');
    const detail = await client.postFields('/course/coursedetail', { body: 'c-rec-01' });
    expect((detail.data as { commentFlag: boolean }).commentFlag).toBe(true);
  });

  it.each([
    ['a course not bought', 5, '好', 'c-new-01', '201'],
    ['a rating above five', 6, '好', 'c-rec-01', '401'],
    ['a blank text', 5, '   ', 'c-rec-01', '401'],
  ])('refuses %s', async (_, satisfaction, content, courseid, code) => {
    expect((await add(await loggedIn(), satisfaction, content, courseid)).code).toBe(code);
  });
});
