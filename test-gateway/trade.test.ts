import { describe, expect, it } from 'vitest';
import { startTestGateway } from './testGateway.ts';
import { SITE_ID } from './protocol.ts';
import { weChatPaySign } from './routes/trade.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';

const loggedIn = () => TestClient.loggedIn(gateway.url);

const order = (client: TestClient, path: string, orderId: string, extra: Record<string, unknown> = {}) =>
  client.postBody(path, { siteId: SITE_ID, userId: ZHANGWEI, orderId, ...extra });

describe('the order endpoints', () => {
  it('pays from the balance, which falls by the total, and then refuses a second payment', async () => {
    const client = await loggedIn();
    expect((await order(client, '/trade/getOrder', 'ord-0001')).data).toMatchObject({
      order: { ordstatus: '01', ordmoneysum: 40 },
      accountBalance: 128.5,
      needPayMoney: 40,
    });
    const paid = await order(client, '/trade/toPay', 'ord-0001', { bankId: 'ACCOUNT' });
    expect(paid).toMatchObject({ code: '000', data: { type: 'account' } });
    expect((await order(client, '/trade/getOrder', 'ord-0001')).data).toMatchObject({
      order: { ordstatus: '20' },
      accountBalance: 88.5,
      needPayMoney: 0,
    });
    expect((await order(client, '/trade/toPay', 'ord-0001', { bankId: 'ACCOUNT' })).code).toBe('201');
  });

  it('refuses a balance that does not cover the total and leaves it as it was', async () => {
    const client = await loggedIn();
    expect((await order(client, '/trade/toPay', 'ord-0002', { bankId: 'ACCOUNT' })).code).toBe('202');
    expect(gateway.state.userById(ZHANGWEI)?.user.balance).toBe(128.5);
  });

  it('answers signed WeChat pay parameters as XML, and no WeChat Pay where the order does not offer it', async () => {
    const client = await loggedIn();
    const reply = await order(client, '/trade/toPay', 'ord-0002', { bankId: 'WXPAY' });
    const { type, payInfo } = reply.data as { type: string; payInfo: string };
    expect(type).toBe('wxpay');
    const params = Object.fromEntries(
      [...payInfo.matchAll(/<(\w+)><!\[CDATA\[(.*?)\]\]><\/\1>/g)].map(([, name, value]) => [name, value!]),
    );
    expect(params).toMatchObject({ appid: 'wx-test-app-id', partnerid: '1900000109', package: 'Sign=WXPay' });
    expect(params.timestamp).toMatch(/^\d+$/);
    expect(params.sign).toBe(weChatPaySign(params, gateway.state.wechatPay.key));
    expect(gateway.state.prepays.get(params.prepayid!)).toBe('ord-0002');
    expect((await order(client, '/trade/toPay', 'ord-0002', { bankId: 'ALIPAY' })).code).toBe('400');
    expect((await order(client, '/trade/toPay', 'ord-0001', { bankId: 'ALIPAY' })).data).toMatchObject({
      type: 'alipay',
      url: expect.stringContaining('alipay.trade.app.pay'),
    });
  });

  it('settles a WeChat or Alipay payment on the pay service’s notice, once, and no notice it did not issue', async () => {
    const client = await loggedIn();
    const notify = (service: string, notice: Record<string, string>) =>
      fetch(`${gateway.url}/pay-service/${service}/notify`, { method: 'POST', body: JSON.stringify(notice) });
    const statusOf = async (orderId: string) =>
      ((await order(client, '/trade/getOrder', orderId)).data as { order: { ordstatus: string } }).order
        .ordstatus;

    const weChat = (await order(client, '/trade/toPay', 'ord-0002', { bankId: 'WXPAY' })).data as {
      payInfo: string;
    };
    const prepayid = /<prepayid><!\[CDATA\[(.*?)\]\]>/.exec(weChat.payInfo)![1]!;
    expect((await notify('wechat', { prepayid: 'wx-unknown' })).status).toBe(400);
    expect(await statusOf('ord-0002')).toBe('30');
    expect((await notify('wechat', { prepayid })).status).toBe(200);
    expect(await statusOf('ord-0002')).toBe('20');
    expect((await notify('wechat', { prepayid })).status).toBe(400);

    const alipay = (await order(client, '/trade/toPay', 'ord-0001', { bankId: 'ALIPAY' })).data as {
      url: string;
    };
    const tampered = alipay.url.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01');
    expect((await notify('alipay', { payInfo: tampered })).status).toBe(400);
    expect(await statusOf('ord-0001')).toBe('01');
    expect((await notify('alipay', { payInfo: alipay.url })).status).toBe(200);
    expect(await statusOf('ord-0001')).toBe('20');
    expect(gateway.state.course('c-order-01')!.courseStatus).toBe('04');
    expect(gateway.state.userById(ZHANGWEI)?.user.balance).toBe(128.5);
  });

  it('cancels an unpaid order only', async () => {
    const client = await loggedIn();
    expect((await order(client, '/trade/cancelOrder', 'ord-0001')).code).toBe('000');
    expect((await order(client, '/trade/getOrder', 'ord-0001')).data).toMatchObject({
      order: { ordstatus: '40' },
    });
    expect((await order(client, '/trade/cancelOrder', 'ord-0003')).code).toBe('201');
  });

  it.each([
    ['another user id', { userId: '8a8081e5781c2f6a01781c3f0b2a0002' }, '403'],
    ['another site', { siteId: 'x' }, '403'],
    ["another user's order", { orderId: 'ord-none' }, '404'],
  ])('refuses %s', async (_case, change, code) => {
    const client = await loggedIn();
    const reply = await client.postBody('/trade/getOrder', {
      siteId: SITE_ID,
      userId: ZHANGWEI,
      orderId: 'ord-0001',
      ...change,
    });
    expect(reply.code).toBe(code);
  });

  it('asks for a login without a token', async () => {
    expect((await order(new TestClient(gateway.url), '/trade/getOrder', 'ord-0001')).code).toBe('100');
  });
});
