import { describe, expect, it } from 'vitest';
import { standInReceipt } from '../src/plugins/pay/standInReceipt.ts';
import { startTestGateway } from './testGateway.ts';
import { TestClient } from './testClient.ts';

const gateway = await startTestGateway();

const ZHANGWEI = '8a8081e5781c2f6a01781c3f0b2a0001';
const BEANS_30 = 'cn.lanchuan.jxjy.beans30';

const balanceOfZhangwei = () => gateway.state.userById(ZHANGWEI)?.user.balance;
const verify = (client: TestClient, receipt: string) =>
  client.postFields('/apple/verify', { mid: client.session.mid ?? '', receipt });
const receiptText = (fields: Record<string, unknown>) =>
  Buffer.from(JSON.stringify(fields)).toString('base64');

describe('the study-bean products', () => {
  it('lists the products with the learner’s balance, or the device’s without a login', async () => {
    const learner = await TestClient.loggedIn(gateway.url);
    const items = await learner.get('/apple/items', { mid: 'device-1' });
    expect(items.code).toBe('000');
    expect(items.data).toMatchObject({
      balance: 128.5,
      products: expect.arrayContaining([
        { productId: BEANS_30, productName: '30学习豆', productMoney: '30' },
      ]),
    });
    const device = new TestClient(gateway.url, { mid: 'device-1' });
    expect((await device.get('/apple/items', { mid: 'device-1' })).data).toMatchObject({ balance: 0 });
  });
});

describe('the purchase verification', () => {
  it('credits a receipt once; the same receipt again is answered without a second credit', async () => {
    const learner = await TestClient.loggedIn(gateway.url);
    const receipt = standInReceipt(BEANS_30);
    expect(await verify(learner, receipt)).toMatchObject({
      code: '000',
      data: { balance: 158.5, vertifyResult: 'true' },
    });
    expect(await verify(learner, receipt)).toMatchObject({ data: { balance: 158.5, vertifyResult: 'true' } });
    expect(balanceOfZhangwei()).toBe(158.5);
    await verify(learner, standInReceipt(BEANS_30));
    expect(balanceOfZhangwei()).toBe(188.5);
  });

  it('credits a device nobody is logged in on, by its id, and keeps it apart from others', async () => {
    const device = new TestClient(gateway.url, { mid: 'device-1' });
    expect((await verify(device, standInReceipt(BEANS_30))).data).toMatchObject({ balance: 30 });
    expect((await device.get('/apple/items', { mid: 'device-1' })).data).toMatchObject({ balance: 30 });
    const other = new TestClient(gateway.url, { mid: 'device-2' });
    expect((await other.get('/apple/items')).data).toMatchObject({ balance: 0 });
    expect(balanceOfZhangwei()).toBe(128.5);
  });

  it.each([
    ['not base64', '这不是收据'],
    ['not JSON', Buffer.from('receipt').toString('base64')],
    ['of an unknown product', standInReceipt('cn.lanchuan.jxjy.beans9999')],
    [
      'of another app',
      receiptText({ bundleId: 'cn.other.app', productId: BEANS_30, transactionId: 't1', purchaseDate: 1 }),
    ],
    [
      'without a transaction',
      receiptText({ bundleId: 'cn.lanchuan.jxjy', productId: BEANS_30, purchaseDate: 1 }),
    ],
    ['empty', ''],
  ])('refuses a receipt %s and credits nothing', async (_case, receipt) => {
    const learner = await TestClient.loggedIn(gateway.url);
    expect(await verify(learner, receipt)).toMatchObject({
      code: '000',
      data: { balance: 128.5, vertifyResult: 'false' },
    });
    expect(balanceOfZhangwei()).toBe(128.5);
  });

  it('refuses a request with neither a login nor a device id', async () => {
    const nobody = new TestClient(gateway.url);
    expect((await verify(nobody, standInReceipt(BEANS_30))).code).toBe('400');
  });
});

describe('the study-card recharge', () => {
  const recharge = (client: TestClient, cardno: string, cardpassword: string) =>
    client.postBody('/user/doRecharge', { cardno, cardpassword });

  it('credits a card’s amount to the balance once; the card is then used up', async () => {
    const learner = await TestClient.loggedIn(gateway.url);
    expect(await recharge(learner, 'LC2026100001', '836152')).toMatchObject({ code: '000' });
    expect(balanceOfZhangwei()).toBe(228.5);
    expect((await learner.postFields('/user/index', {})).data).toMatchObject({ balance: 228.5 });
    expect(await recharge(learner, 'LC2026100001', '836152')).toMatchObject({
      code: '202',
      message: '该学习卡已使用',
    });
    expect(balanceOfZhangwei()).toBe(228.5);
  });

  it.each([
    ['a wrong password', 'LC2026100001', '000000', '201'],
    ['an unknown card', 'LC0000000000', '836152', '201'],
    ['a card used before', 'LC2025100009', '102938', '202'],
    ['an empty password', 'LC2026100001', '', '400'],
  ])('refuses %s and credits nothing', async (_case, cardno, password, code) => {
    const learner = await TestClient.loggedIn(gateway.url);
    expect((await recharge(learner, cardno, password)).code).toBe(code);
    expect(balanceOfZhangwei()).toBe(128.5);
  });

  it('needs a login', async () => {
    expect((await recharge(new TestClient(gateway.url), 'LC2026100001', '836152')).code).toBe('100');
  });
});
