import { describe, expect, it } from 'vitest';
import { refusalOf, startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';

const post = (client: TestClient, path: string, params: Record<string, unknown> = {}) =>
  client.postBody(path, { siteId: SITE_ID, userId: ZHANGWEI, ...params });

type Row = { id: string; ordstatus: string; detail: unknown[]; detailSize: number };

const orderPage = async (client: TestClient, index: number, ordStatus?: string): Promise<Row[]> => {
  const reply = await post(client, '/trade/getOrderList', { pageSize: 10, index, ordStatus });
  expect(reply.code).toBe('000');
  return reply.data as Row[];
};

describe('the cart', () => {
  it('orders courses of the cart: they leave it, the order is unpaid, and paying buys them', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    gateway.state.course('c-new-01')!.courseStatus = '02';
    const cart = (await post(client, '/trade/cartList')).data as { courseid: string; cprice: number }[];
    expect(cart.map((entry) => [entry.courseid, entry.cprice])).toEqual([
      ['c-new-01', 96],
      ['c-cart-01', 36],
    ]);

    const saved = await post(client, '/trade/saveOrder', { cidStr: 'c-new-01,c-cart-01' });
    expect(saved.code).toBe('000');
    const orderId = saved.data as string;
    expect((await post(client, '/trade/cartList')).data).toEqual([]);
    expect(gateway.state.course('c-new-01')!.courseStatus).toBe('03');
    expect((await post(client, '/trade/getOrder', { orderId })).data).toMatchObject({
      order: { ordstatus: '01', ordmoneysum: 132 },
      orderDetailSize: 2,
    });
    expect((await orderPage(client, 0))[0]).toMatchObject({ id: orderId, ordstatus: '01', detailSize: 2 });

    gateway.state.userById(ZHANGWEI)!.user.balance = 500;
    expect((await post(client, '/trade/toPay', { orderId, bankId: 'ACCOUNT' })).code).toBe('000');
    expect(gateway.state.course('c-new-01')!.courseStatus).toBe('04');
    expect(gateway.state.course('c-cart-01')!.courseStatus).toBe('04');
  });

  it('deletes courses from the cart, and refuses ids that are not in it', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    expect((await post(client, '/trade/deleteCartCourse', { cids: 'c-cart-01' })).code).toBe('000');
    expect(gateway.state.course('c-cart-01')!.courseStatus).toBe('01');
    expect((await post(client, '/trade/deleteCartCourse', { cids: 'c-cart-01' })).code).toBe('201');
    expect((await post(client, '/trade/saveOrder', { cidStr: 'c-rec-01' })).code).toBe('201');
    expect((await post(client, '/trade/saveOrder', { cidStr: '' })).code).toBe('400');
  });

  it.each([
    ['/trade/cartList', {}],
    ['/trade/getOrderList', { pageSize: 10, index: 0 }],
    ['/trade/saveOrder', { cidStr: 'c-cart-01' }],
  ])('%s refuses another user id and asks for a login without a token', async (path, params) => {
    const client = await TestClient.loggedIn(gateway.url);
    const other = { userId: '8a8081e5781c2f6a01781c3f0b2a0002', ...params };
    expect((await post(client, path, other)).code).toBe('403');
    expect((await post(new TestClient(gateway.url), path, params)).code).toBe('100');
  });
});

describe('the order list', () => {
  it('pages every status over several pages of ten, newest first, "01" counting "30" too', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    for (const [status, allowed] of [
      [undefined, ['01', '20', '30', '40']],
      ['01', ['01', '30']],
      ['20', ['20']],
      ['40', ['40']],
    ] as const) {
      const first = await orderPage(client, 0, status);
      const second = await orderPage(client, 1, status);
      expect(first).toHaveLength(10);
      expect(second.length).toBeGreaterThan(0);
      for (const row of [...first, ...second]) expect(allowed).toContain(row.ordstatus);
      expect(new Set([...first, ...second].map((row) => row.id)).size).toBe(first.length + second.length);
    }
    expect((await orderPage(client, 0)).slice(0, 2).map((row) => row.id)).toEqual(['ord-0001', 'ord-0002']);
    expect(await orderPage(client, 9)).toEqual([]);
  });

  it('refuses paging parameters that are not whole numbers', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    for (const paging of [
      { pageSize: '10', index: 0 },
      { pageSize: 10, index: 0.5 },
    ]) {
      expect(await refusalOf(gateway, () => post(client, '/trade/getOrderList', paging))).toMatch(
        /pageSize|index/,
      );
    }
  });

  it('shows another learner none of these orders', async () => {
    const lina = await TestClient.loggedIn(gateway.url, 'lina', 'Lc654321');
    const reply = await lina.postBody('/trade/getOrderList', {
      siteId: SITE_ID,
      userId: '8a8081e5781c2f6a01781c3f0b2a0002',
      pageSize: 10,
      index: 0,
    });
    expect(reply).toMatchObject({ code: '000', data: [] });
  });

  it('deletes a cancelled order with isCustom "true" only', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    const body = (orderId: string) => JSON.stringify({ siteId: SITE_ID, userId: ZHANGWEI, orderId });
    expect(
      await refusalOf(gateway, () => client.postFields('/trade/delOrder', { body: body('ord-0004') })),
    ).toMatch(/isCustom/);
    expect(
      (await client.postFields('/trade/delOrder', { body: body('ord-0001'), isCustom: 'true' })).code,
    ).toBe('201');
    expect(
      (await client.postFields('/trade/delOrder', { body: body('ord-0004'), isCustom: 'true' })).code,
    ).toBe('000');
    expect(gateway.state.order(ZHANGWEI, 'ord-0004')).toBeUndefined();
  });

  it('cancelling an order takes its ordered course back out of the cart state', async () => {
    const client = await TestClient.loggedIn(gateway.url);
    expect((await post(client, '/trade/cancelOrder', { orderId: 'ord-0001' })).code).toBe('000');
    expect(gateway.state.course('c-order-01')!.courseStatus).toBe('01');
  });
});
