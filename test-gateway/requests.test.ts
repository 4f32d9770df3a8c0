/*
 * Sends requests to a running test gateway and checks that it refuses those straying from the
 * declared shapes and takes those that keep to them. The gateway and the client are made once, as
 * the module loads, so the tests share one log of requests and refusals. The declared paths are
 * first compared with the endpoints; then one table of faulty requests must be refused, a shorter
 * one must pass, and a last test pins the order of the form fields. The tables hold functions, so
 * a request goes out only when its own test runs.
 */
import { describe, expect, it } from 'vitest';
import { requestShapes } from './requests/index.ts';
import { endpoints } from './routes/index.ts';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { TestClient } from './testClient.ts';

/**
 * Awaited at the top level because the client below and the functions in the tables need its url.
 */
const gateway = await startTestGateway();
/**
 * Nobody is logged in on this client, and it sends its own device id with the common parameters.
 * Cases that need no device id, or a learner, make another client.
 */
const client = new TestClient(gateway.url, { mid: 'device-1' });

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';
/**
 * Gives a field map with the single key "body", so it can be posted alone or spread beside plain
 * fields. JSON.stringify keeps the order in which the keys are written, which the case with keys
 * out of order relies on.
 */
const json = (params: Record<string, unknown>) => ({ body: JSON.stringify(params) });
const post = (path: string, fields: Record<string, string>) => () => client.postFields(path, fields);
/**
 * Puts siteId and userId first, as the trade shapes require, so a case built with it strays only
 * in what it adds: with bankId "CARD" the keys are still siteId, userId, orderId, bankId, and the
 * value alone is refused.
 */
const trade = (params: Record<string, unknown>) => json({ siteId: SITE_ID, userId: ZHANGWEI, ...params });
const listFields = { page: '0', rows: '10', orderStatus: '2', siteId: SITE_ID };
/**
 * The same keys in the same order as listFields, but page and rows are numbers here and texts
 * there. The pair is accepted as it stands, "0" matching 0; a case that changes one side, such as
 * page "1" against 0, makes the two differ.
 */
const listBody = { page: 0, rows: 10, orderStatus: '2', siteId: SITE_ID };
/** A hand-in of the first exam's paper with no answer given. */
const HAND_IN = {
  courseid: 'c-rec-01',
  timelimit: '60',
  passscore: '60',
  totalpoint: '100',
  starttime: '2027-01-03 10:00:00',
  showAnswers: true,
  iserror: null,
  totalQuestion: 8,
};

describe('the declared requests', () => {
  it('cover every endpoint the gateway answers, and no other', () => {
    // Endpoints marked takesAnyRequest have no shape to declare and are left out, so declaring one
    // for them would fail the comparison too.
    const answered = Object.keys(endpoints).filter((path) => !endpoints[path]!.takesAnyRequest);
    // Both lists are sorted because toEqual compares arrays by position, and the two records are
    // put together in different orders. A path declared in two of the spread groups goes unnoticed
    // here: the later one silently replaces the earlier.
    expect(Object.keys(requestShapes).sort()).toEqual(answered.sort());
  });

  // Each row holds the case, the path, the function that sends the request and a pattern for the
  // reason; the first two fill the title. The pattern names the key or rule at fault, so a refusal
  // for some other reason fails the test. Patterns such as "keys \[email," stop at the comma
  // because the common parameters follow the request's own fields in the listed keys.
  it.each([
    // Parameters due in "body" as JSON text.
    [
      'missing "body"',
      '/findPwd/email/sendEmailCaptacha',
      post('/findPwd/email/sendEmailCaptacha', { email: 'a@b.cn' }),
      /form fields: keys \[email,/,
    ],
    [
      'plain fields where "body" is due',
      '/user/changePwd',
      post('/user/changePwd', { userpasswd: 'a', newPassword: 'b' }),
      /keys \[userpasswd,/,
    ],
    [
      'plain fields where "body" is due',
      '/exam/doexam',
      post('/exam/doexam', { courseid: 'c-rec-01', siteId: SITE_ID }),
      /keys \[courseid,/,
    ],
    [
      'an extra key',
      '/user/changePwd',
      post('/user/changePwd', json({ userpasswd: 'a', newPassword: 'b', captcha: 'x' })),
      /keys \[userpasswd, newPassword, captcha\]/,
    ],
    [
      'a key left out',
      '/user/logout',
      post('/user/logout', json({ userId: ZHANGWEI, siteId: SITE_ID })),
      /onlySum/,
    ],
    [
      'keys out of order',
      '/trade/getOrder',
      post('/trade/getOrder', json({ userId: ZHANGWEI, siteId: SITE_ID, orderId: 'ord-0001' })),
      /keys \[userId, siteId, orderId\]/,
    ],
    [
      'a value of another type',
      '/course/addComment',
      post('/course/addComment', json({ satisfaction: '5', content: '好', courseid: 'c-rec-01' })),
      /satisfaction/,
    ],
    [
      'a fixed value changed',
      '/user/logout',
      post('/user/logout', json({ userId: ZHANGWEI, siteId: SITE_ID, onlySum: true })),
      /onlySum/,
    ],
    [
      'a text that is no JSON',
      '/rest/auth',
      post('/rest/auth', { body: 'account=zhangwei' }),
      /no JSON text/,
    ],
    [
      'a pay way the gateway does not know',
      '/trade/toPay',
      post('/trade/toPay', trade({ orderId: 'ord-0001', bankId: 'CARD' })),
      /bankId/,
    ],
    // Page sizes.
    [
      'a wrong page size',
      '/course/getUserCourse',
      post(
        '/course/getUserCourse',
        json({ page: 0, row: 20, studystatusList: ['01'], siteId: SITE_ID, userid: ZHANGWEI }),
      ),
      /row/,
    ],
    [
      'the page size under another key',
      '/course/usercourse',
      post('/course/usercourse', json({ page: 0, rows: 10, examstatusList: ['01'] })),
      /keys \[page, rows,/,
    ],
    [
      'a wrong page size',
      '/search/courseList',
      post('/search/courseList', json({ page: 0, rows: 20 })),
      /rows/,
    ],
    [
      'a page size as text',
      '/trade/getOrderList',
      post('/trade/getOrderList', trade({ pageSize: '10', index: 0 })),
      /pageSize/,
    ],
    [
      'a wrong nested page size',
      '/channel/getNewsList',
      post('/channel/getNewsList', json({ pager: { page: 0, rows: 20 } })),
      /pager: rows/,
    ],
    [
      'a wrong plain page size',
      '/rovak/course/list',
      post('/rovak/course/list', { ...listFields, rows: '20', ...json(listBody) }),
      /rows/,
    ],
    [
      'plain copies that differ from "body"',
      '/rovak/course/list',
      post('/rovak/course/list', { ...listFields, page: '1', ...json(listBody) }),
      /page: the plain field and "body" differ/,
    ],
    [
      'a key in "body" without its plain copy',
      '/rovak/course/list',
      post('/rovak/course/list', { ...listFields, ...json({ ...listBody, coursetype: '201' }) }),
      /coursetype: the plain field and "body" differ/,
    ],
    [
      'no plain copies beside "body"',
      '/rovak/course/list',
      post('/rovak/course/list', json(listBody)),
      /keys \[body,/,
    ],
    // Plain entries: no "body", or a plain text in it.
    [
      'JSON in "body" where plain fields are due',
      '/apple/verify',
      post('/apple/verify', json({ mid: 'device-1', receipt: 'x' })),
      /keys \[body,/,
    ],
    [
      'a plain field left out',
      '/trade/delOrder',
      post('/trade/delOrder', trade({ orderId: 'ord-0004' })),
      /isCustom/,
    ],
    [
      'JSON where a plain text is due',
      '/course/basetypestatic',
      post('/course/basetypestatic', { body: '"0"' }),
      /body/,
    ],
    [
      'an upload with the common fields after its own, and no picture',
      '/user/uploadPhoto',
      post('/user/uploadPhoto', { serviceName: 'userService', method: 'update' }),
      /keys \[serviceName, method, mid, clientType, siteId, appVersion\] where \[mid, siteId, appVersion, clientType, serviceName, method\]/,
    ],
    ['a stray body', '/user/index', post('/user/index', json({})), /keys \[body,/],
    [
      'a stray body',
      '/user/updateUserstatus',
      post('/user/updateUserstatus', json({ userId: ZHANGWEI })),
      /keys \[body,/,
    ],
    [
      'a stray query parameter',
      '/rest/clientinfo',
      () => client.get('/rest/clientinfo', { body: '{}' }),
      /query: keys \[body,/,
    ],
    [
      'a GET query of another name',
      '/apple/items',
      () => new TestClient(gateway.url).get('/apple/items', { device: 'device-1' }),
      /query: keys \[device,/,
    ],
    [
      'a plain field left out, the device id given',
      '/apple/verify',
      post('/apple/verify', { mid: 'device-1' }),
      /receipt/,
    ],
    [
      'a hand-in whose number of questions is a text',
      '/exam/applyexam',
      post('/exam/applyexam', json({ ...HAND_IN, totalQuestion: '8' })),
      /totalQuestion/,
    ],
    ['a POST where a GET is due', '/rest/clientinfo', post('/rest/clientinfo', {}), /POST where GET is due/],
  ])('refuse %s (%s)', async (_case, path, send, reason) => {
    expect(await refusalOf(gateway, send)).toMatch(reason);
    // The log must hold this request alone: a second request sent by the case, or one left over
    // from an earlier test, would fail here.
    expect(gateway.requests.map((request) => request.path)).toEqual([path]);
  });

  // The study-bean page sends its device id only on iOS, and the session's stands in when it has one.
  it.each([
    ['/apple/items with the device id', () => client.get('/apple/items', { mid: 'device-1' })],
    ['/apple/items without one', () => new TestClient(gateway.url).get('/apple/items')],
    ['/apple/verify with the device id', post('/apple/verify', { mid: 'device-1', receipt: 'x' })],
    [
      '/apple/verify without one',
      () =>
        TestClient.loggedIn(gateway.url).then((learner) =>
          learner.postFields('/apple/verify', { receipt: 'x' }),
        ),
    ],
    [
      '/exam/applyexam with a number of questions that is not whole',
      () =>
        TestClient.loggedIn(gateway.url).then((learner) =>
          learner.postBody('/exam/applyexam', { ...HAND_IN, totalQuestion: 8.0001 }),
        ),
    ],
  ])('accept %s', async (_case, send) => {
    // A refused request fails with HTTP 400; an accepted one is answered by its endpoint.
    await expect(send()).resolves.toMatchObject({ code: expect.any(String) });
    // The code above may be any string, so it shows only that an envelope came back. The receipt
    // "x", for instance, is answered with vertifyResult "false" and still counts as accepted,
    // because what matters here is that no shape refused the request.
    expect(gateway.takeRefusals()).toEqual([]);
  });

  // siteId is both an own field and a common one. It must keep its fourth place and appear once,
  // so only mid, clientType and appVersion are added after "body".
  it('take the common parameters after the own fields, a common name of the own map in its place', async () => {
    const fields = { ...listFields, ...json(listBody) };
    expect((await client.postFields('/rovak/course/list', fields)).code).toBe('000');
    const sent = gateway.requests.at(-1)!.fields.map(([name]) => name);
    expect(sent).toEqual([
      'page',
      'rows',
      'orderStatus',
      'siteId',
      'body',
      'mid',
      'clientType',
      'appVersion',
    ]);
  });
});
