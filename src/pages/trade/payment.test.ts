import { describe, expect, it } from 'vitest';
import { OrderDetail } from './records/tradeRecords';
import { WeChatPayParams } from './records/WeChatPayParams';
import { alipayOutcome, isBalanceShort, payWayOptions, weChatPayOutcome, weChatPayRequest } from './payment';

const detail = (json: Record<string, unknown>) => OrderDetail.fromJson(json);

describe('the pay sheet', () => {
  it.each([
    ['both offered', { wxPay: 'true', aliPay: 'true' }, ['余额(￥128.5)', '微信支付', '支付宝']],
    ['WeChat only', { wxPay: 'true', aliPay: 'false' }, ['余额(￥128.5)', '微信支付']],
    ['Alipay only', { aliPay: 'true' }, ['余额(￥128.5)', '支付宝']],
    ['flags in capitals or as digits', { wxPay: 'TRUE', aliPay: '1' }, ['余额(￥128.5)']],
    ['no flags', {}, ['余额(￥128.5)']],
  ])('offers on Android, %s: %j', (_case, flags, texts) => {
    const options = payWayOptions(detail({ accountBalance: 128.5, ...flags }), false);
    expect(options.map((option) => option.text)).toEqual(texts);
  });

  it('offers the study-bean balance alone on iOS, whatever the flags', () => {
    const options = payWayOptions(detail({ accountBalance: 5, wxPay: 'true', aliPay: 'true' }), true);
    expect(options).toEqual([{ text: '苹果余额', way: 'apple' }]);
  });

  it('shows an empty balance as 0', () => {
    expect(payWayOptions(detail({}), false)[0]?.text).toBe('余额(￥0)');
  });

  it.each([
    [10, 10, false],
    [9, 10, true],
    [100, 9, false],
    [null, null, false],
    [null, 0.5, true],
    [10.5, 10.49, false],
  ])('balance %j against total %j is short: %j', (accountBalance, ordmoneysum, short) => {
    expect(isBalanceShort(detail({ accountBalance, order: { ordmoneysum } }))).toBe(short);
  });
});

describe('the WeChat pay request', () => {
  const params = (timestamp: string | null) =>
    new WeChatPayParams({
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      noncestr: 'n',
      sign: 's',
      timestamp,
      attach: 'a',
    });

  it('sends every parameter but attach, the time stamp as a number', () => {
    expect(weChatPayRequest(params('1700000000'))).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'pp',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1700000000,
      sign: 's',
    });
  });

  it.each([
    [null, 0],
    ['', 0],
    ['0042', 42],
  ])('reads the time stamp %j as %j', (timestamp, timeStamp) => {
    expect(weChatPayRequest(params(timestamp))?.timeStamp).toBe(timeStamp);
  });

  it.each(['abc', '12.5', '1e9', ' 12', '99999999999999999999'])('refuses the time stamp %j', (timestamp) => {
    expect(weChatPayRequest(params(timestamp))).toBeNull();
  });

  it('sends missing texts as empty texts', () => {
    expect(weChatPayRequest(new WeChatPayParams())).toMatchObject({ appId: '', sign: '', timeStamp: 0 });
  });
});

describe('payment answers', () => {
  it.each([
    [0, { paid: true }],
    [-2, { paid: false, message: '用户取消支付了' }],
    [-1, { paid: false, message: '支付失败原因' }],
    [-3, { paid: false, message: '支付失败原因' }],
  ])('WeChat errCode %j', (errCode, outcome) => {
    expect(weChatPayOutcome(errCode)).toEqual(outcome);
  });

  it.each([
    ['9000', { paid: true }],
    ['8000', { paid: false, message: '支付结果确认中' }],
    ['4000', { paid: false, message: '支付失败' }],
    ['6001', { paid: false, message: '支付取消' }],
    ['6002', { paid: false, message: '网络连接失败，支付未完成' }],
    ['5000', { paid: false, message: '未知错误，支付失败' }],
    [null, { paid: false, message: '未知错误，支付失败' }],
  ])('Alipay status %j', (status, outcome) => {
    expect(alipayOutcome(status)).toEqual(outcome);
  });
});
