import { describe, expect, it } from 'vitest';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const loggedIn = () => TestClient.loggedIn(gateway.url);

const lesson = (id: string) => gateway.state.lesson('c-f2f-01', id)!;

describe('face-to-face fixtures', () => {
  it('hold classes at times relative to when the gateway was seeded, videos on the asked origin', () => {
    const minutesFromSeed = (text: unknown) =>
      Math.round(
        (new Date(String(text).replace(' ', 'T')).getTime() - gateway.state.seededAt.getTime()) / 60_000,
      );
    expect(minutesFromSeed(lesson('cw-f2f-02').zboStartTime)).toBe(-20);
    expect(minutesFromSeed(lesson('cw-f2f-01').zboInvalidDate)).toBe(300);
    const course = gateway.state.courseJson('c-f2f-01', 'http://127.0.0.1:9999');
    const lessons = course!.list as Record<string, unknown>[];
    expect(lessons[3]!.cwreleasedir).toBe('http://127.0.0.1:9999/upload/video/lesson_01.mp4');
  });
});

describe('make-up sign-in', () => {
  it('is taken once for an absent learner', async () => {
    const client = await loggedIn();
    const apply = () =>
      client.postBody('/course/sign/supplement', { courseid: 'c-f2f-01', coursewareId: 'cw-f2f-04' });
    expect(await apply()).toMatchObject({ code: '000' });
    expect(lesson('cw-f2f-04').reissueSignOn).toBe(true);
    expect(await apply()).toMatchObject({ code: '202' });
  });

  it.each([
    ['a learner not marked absent', 'cw-f2f-05', '201'],
    ['an unknown lesson', 'cw-none', '404'],
  ])('is refused for %s', async (_case, coursewareId, code) => {
    const client = await loggedIn();
    const reply = await client.postBody('/course/sign/supplement', { courseid: 'c-f2f-01', coursewareId });
    expect(reply.code).toBe(code);
  });

  it('needs a live session', async () => {
    const reply = await new TestClient(gateway.url, { token: 'stale' }).postBody('/course/sign/supplement', {
      courseid: 'c-f2f-01',
      coursewareId: 'cw-f2f-04',
    });
    expect(reply.code).toBe('100');
    expect(lesson('cw-f2f-04').reissueSignOn).toBeUndefined();
  });
});

describe('replay request', () => {
  it('marks a lesson with a recording as learned by replay, and refuses one without', async () => {
    const client = await loggedIn();
    const replay = (coursewareId: string) =>
      client.postBody('/courseware/signByPlay', { courseid: 'c-f2f-01', coursewareId });
    expect(await replay('cw-f2f-04')).toMatchObject({ code: '000' });
    expect(lesson('cw-f2f-04').studyFlag).toBe('01');
    expect(await replay('cw-f2f-05')).toMatchObject({ code: '203' });
  });
});
