import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { REPORT_SIGNING_CONSTANT, SITE_ID } from './protocol.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';

const loggedIn = () => TestClient.loggedIn(gateway.url);

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A report's value as the app writes it. */
function reportValue(
  lessonlocation: unknown,
  userid: unknown = ZHANGWEI,
  coursewareid = 'cw-rec-01',
): string {
  return JSON.stringify({
    courseid: 'c-rec-01',
    userid,
    siteid: SITE_ID,
    coursewareid,
    lessonlocation,
    dragConfig: 'yes',
  });
}

const report = (client: TestClient, value: string, result = md5(value + REPORT_SIGNING_CONSTANT)) =>
  client.postBody('/rest/video/location', { value, result });

describe('the course detail', () => {
  it('answers the bare id, and the face-to-face request its JSON, with the course beside its texts', async () => {
    const client = new TestClient(gateway.url);
    const plain = await client.postFields('/course/coursedetail', { body: 'c-rec-01' });
    const faceToFace = await client.postBody('/rovak/course/detail', { courseid: 'c-f2f-01' });
    expect(plain).toMatchObject({ code: '000', data: { course: { id: 'c-rec-01' }, commentFlag: false } });
    expect((plain.data as { descStr: string }).descStr).toContain('职业道德');
    expect((plain.data as { course: object }).course).not.toHaveProperty('descStr');
    expect(faceToFace).toMatchObject({ code: '000', data: { course: { id: 'c-f2f-01' } } });
    expect(await client.postFields('/course/coursedetail', { body: 'c-none' })).toMatchObject({
      code: '404',
    });
    expect(await client.postBody('/rovak/course/detail', { courseid: 'c-rec-01' })).toMatchObject({
      code: '404',
    });
  });
});

describe('progress reports', () => {
  it('store the position, which the next detail carries', async () => {
    const client = await loggedIn();
    expect(await report(client, reportValue(17))).toMatchObject({ code: '000' });
    const detail = await client.postFields('/course/coursedetail', { body: 'c-rec-01' });
    const lessons = (detail.data as { course: { list: Record<string, unknown>[] } }).course.list;
    expect(lessons[0]).toMatchObject({ lessonlocation: 17, studystatus: '02', lessonprocess: 85 });
    expect(await report(client, reportValue(20))).toMatchObject({ code: '000' });
    expect(gateway.state.lesson('c-rec-01', 'cw-rec-01')).toMatchObject({ studystatus: '03' });

    // Watched again from the start: it plays on from there, finished and at 100 % still.
    expect(await report(client, reportValue(11))).toMatchObject({ code: '000' });
    expect(gateway.state.lesson('c-rec-01', 'cw-rec-01')).toMatchObject({
      lessonlocation: 11,
      lessonprocess: 100,
      studystatus: '03',
    });
  });

  it.each([
    ['a signature of other text', reportValue(17), md5(reportValue(18) + REPORT_SIGNING_CONSTANT)],
    ['a signature without the constant', reportValue(17), md5(reportValue(17))],
  ])('refuse %s with "400" and a message', async (_case, value, result) => {
    const reply = await report(await loggedIn(), value, result);
    expect(reply.code).toBe('400');
    expect(reply.message).toBeTruthy();
    expect(gateway.state.lesson('c-rec-01', 'cw-rec-01')!.lessonlocation).toBe(12);
  });

  it.each([
    ['another user', reportValue(17, 'someone-else'), '403'],
    ['an unknown lesson', reportValue(17, ZHANGWEI, 'cw-none'), '404'],
  ])('answer a signed report for %s with a failure', async (_case, value, code) => {
    expect((await report(await loggedIn(), value)).code).toBe(code);
  });

  it.each([
    ['a value with white space', JSON.stringify(JSON.parse(reportValue(17)), null, 1), /compactly/],
    ['no user', reportValue(17, null), /userid/],
    ['a position with a fraction', reportValue(17.5), /lessonlocation/],
    ['a position of 0 s', reportValue(0), /lessonlocation/],
    ['members in another order', JSON.stringify({ userid: ZHANGWEI, courseid: 'c-rec-01' }), /keys/],
  ])(
    'refuse a signed report with %s as a request the gateway does not understand',
    async (_case, value, reason) => {
      const client = await loggedIn();
      expect(await refusalOf(gateway, () => report(client, value))).toMatch(reason);
      expect(gateway.state.lesson('c-rec-01', 'cw-rec-01')!.lessonlocation).toBe(12);
    },
  );

  it('need a live session', async () => {
    expect((await report(new TestClient(gateway.url, { token: 'stale' }), reportValue(17))).code).toBe('100');
  });
});

describe('adding to the cart', () => {
  it('puts a course that is not in the cart there, once', async () => {
    const client = await loggedIn();
    const add = () =>
      client.postBody('/trade/addCourses', { userId: ZHANGWEI, siteId: SITE_ID, courseIds: 'c-new-01' });
    expect(await add()).toMatchObject({ code: '000' });
    expect(gateway.state.course('c-new-01')!.courseStatus).toBe('02');
    expect(await add()).toMatchObject({ code: '201' });
  });

  it('speaks only for the user of the token', async () => {
    const client = await loggedIn();
    const reply = await client.postBody('/trade/addCourses', {
      userId: null,
      siteId: SITE_ID,
      courseIds: 'c-new-01',
    });
    expect(reply.code).toBe('403');
    expect(gateway.state.course('c-new-01')!.courseStatus).toBe('01');
  });
});

describe('each learner', () => {
  const LINA = '8a8081e5781c2f6a01781c3f0b2a0002';
  const lina = () => TestClient.loggedIn(gateway.url, 'lina', 'Lc654321');
  const detailOf = async (client: TestClient, id: string) =>
    (
      (await client.postFields('/course/coursedetail', { body: id })).data as {
        course: Record<string, unknown>;
      }
    ).course;

  it('has courses of their own: what another bought, carts and watched is not theirs', async () => {
    expect(await detailOf(await lina(), 'c-rec-01')).toMatchObject({ courseStatus: '01' });
    expect((await detailOf(await lina(), 'c-rec-01')).list).toContainEqual(
      expect.objectContaining({ id: 'cw-rec-01', lessonlocation: 0, studystatus: '01' }),
    );
    expect(await detailOf(new TestClient(gateway.url), 'c-rec-01')).toMatchObject({ courseStatus: '01' });
    expect(await detailOf(await loggedIn(), 'c-rec-01')).toMatchObject({ courseStatus: '05' });

    const client = await lina();
    const add = await client.postBody('/trade/addCourses', {
      userId: LINA,
      siteId: SITE_ID,
      courseIds: 'c-new-01',
    });
    expect(add.code).toBe('000');
    expect(await detailOf(client, 'c-new-01')).toMatchObject({ courseStatus: '02' });
    expect(gateway.state.course('c-new-01')!.courseStatus).toBe('01');
    const played = await client.postBody('/course/startPlayCourse', {
      id: 'cw-rec-01',
      courseid: 'c-rec-01',
      siteid: SITE_ID,
      userid: LINA,
    });
    expect(played.code).toBe('201');
  });
});

describe('the home sections', () => {
  it('are the JSON text of the configured sections, their full picture addresses on the asked origin', async () => {
    const reply = await new TestClient(gateway.url).postFields('/sys/config', { body: 'view_app_course' });
    const sections = JSON.parse(reply.data as string) as { courselist: { image: string }[] }[];
    // Some pictures come as paths under the static-image address, as the service also sends them.
    expect(sections[0]!.courselist[0]!.image).toBe('course/cover_03.png');
    expect(sections[0]!.courselist[2]!.image).toBe(`${gateway.url}/upload/img/course/cover_01.png`);
  });
});
