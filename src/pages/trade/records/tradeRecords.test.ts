import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../models/record';
import {
  CartItem,
  Order,
  OrderDetail,
  OrderLine,
  orderStatusText,
  OrderSummary,
  PayOrderResult,
} from './tradeRecords';
import { parseWeChatPayXml } from './WeChatPayParams';

describe('trade records', () => {
  it('tells an absent line list from an empty one', () => {
    expect(OrderSummary.fromJson({ id: 'o1' }).detail).toBeNull();
    expect(OrderSummary.fromJson({ id: 'o1', detail: null }).detail).toBeNull();
    expect(OrderSummary.fromJson({ id: 'o1', detail: [] }).detail).toEqual([]);
    expect(OrderSummary.fromJson({}).toJson()).not.toHaveProperty('detail');
  });

  it('reads an order detail with its order and lines, in reply order', () => {
    const detail = OrderDetail.fromJson({
      order: { id: 'o1', ordstatus: '01', ordmoneysum: 12.5 },
      orderDetailList: [
        { coursename: '甲', creditnum: 1.5 },
        { coursename: '乙', creditnum: 2 },
      ],
      accountBalance: 100,
      wxPay: 'true',
    });
    expect(detail.order).toBeInstanceOf(Order);
    expect(detail.order?.ordmoneysum).toBe(12.5);
    expect(detail.orderDetailList?.map((line) => line.coursename)).toEqual(['甲', '乙']);
    expect(detail.orderDetailList?.[0]).toBeInstanceOf(OrderLine);
    expect(OrderDetail.fromJson({}).order).toBeNull();
  });

  it('starts local flags false and never writes them', () => {
    const json = { id: 'c1', cprice: 12, selected: true };
    expect(CartItem.fromJson(json).selected).toBe(false);
    expect(CartItem.fromJson(json).selected).toBe(false);
    const records = [
      CartItem.fromJson(json),
      OrderSummary.fromJson({ expanded: true }),
      OrderDetail.fromJson({}),
    ];
    for (const record of records) {
      expect(Object.keys(record.toJson())).not.toContain('selected');
      expect(Object.keys(record.toJson())).not.toContain('expanded');
    }
  });

  it('writes every key in table order, empty ones as null', () => {
    expect(Object.keys(new OrderLine().toJson())).toHaveLength(22);
    expect(Object.keys(new Order().toJson())).toHaveLength(20);
    expect(Object.keys(new CartItem().toJson())).toHaveLength(16);
    expect(new PayOrderResult().toJson()).toEqual({ flag: null, payInfo: null, url: null, type: null });
    const detail = OrderDetail.fromJson({ order: { id: 'o1' }, orderDetailList: [{ id: 'l1' }] });
    expect(Object.keys(detail.toJson()).slice(0, 3)).toEqual(['order', 'orderDetailList', 'orderDetailSize']);
  });

  it.each([
    ['a price sent as text', () => CartItem.fromJson({ cprice: '12' })],
    ['an order that is not an object', () => OrderDetail.fromJson({ order: [] })],
    ['a line list that is not an array', () => OrderDetail.fromJson({ orderDetailList: {} })],
    ['a line that is not an object', () => OrderSummary.fromJson({ detail: ['x'] })],
    ['a wrong type inside a line', () => OrderDetail.fromJson({ orderDetailList: [{ price: '1' }] })],
    ['a flag as a pay kind', () => PayOrderResult.fromJson({ type: true })],
  ])('rejects the whole record on %s', (_case, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it.each([
    ['01', '未支付'],
    ['20', '已支付'],
    ['30', '待支付'],
    ['40', '已取消'],
    ['1', '未知状态'],
    ['00', '未知状态'],
    ['50', '未知状态'],
    ['', '未知状态'],
    [null, '未知状态'],
    ['constructor', '未知状态'],
  ])('gives status %j the text %s', (ordstatus, text) => {
    expect(orderStatusText({ ordstatus })).toBe(text);
    expect(orderStatusText(new Order({ ordstatus }))).toBe(text);
  });
});

const PAY_XML = `<xml><appid><![CDATA[wx0123]]></appid><noncestr>abc</noncestr><package>Sign=WXPay</package>
<partnerid>1900</partnerid><prepayid>wx2026</prepayid><timestamp>1700000000</timestamp><sign>A1B2</sign></xml>`;

describe('parseWeChatPayXml', () => {
  it('reads the pay parameters, character data as text and numbers as texts', () => {
    const params = parseWeChatPayXml(PAY_XML);
    expect(params?.toJson()).toEqual({
      appid: 'wx0123',
      noncestr: 'abc',
      package: 'Sign=WXPay',
      partnerid: '1900',
      prepayid: 'wx2026',
      timestamp: '1700000000',
      sign: 'A1B2',
      attach: null,
    });
  });

  it('leaves a missing element empty', () => {
    expect(parseWeChatPayXml('<xml><appid>wx</appid></xml>')?.sign).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['a text that is not XML', '{"appid":"wx"}'],
    ['malformed XML', '<xml><appid>wx</xml>'],
    ['another root element', '<pay><appid>wx</appid></pay>'],
    ['a root without children', '<xml>wx</xml>'],
    ['sign given twice', '<xml><sign>a</sign><sign>b</sign></xml>'],
    ['a nested element as a value', '<xml><appid><id>wx</id></appid></xml>'],
  ])('gives no result for %s', (_case, text) => {
    expect(parseWeChatPayXml(text)).toBeNull();
  });
});
