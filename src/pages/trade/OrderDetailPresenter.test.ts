import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../common/eventBus';
import { OrderChangedEvent } from '../../common/events';
import { settings } from '../../config/settings';
import { UserInfo } from '../../models/UserInfo';
import { ApiResponse } from '../../net/ApiResponse';
import { Session } from '../../session/Session';
import { OrderDetailPresenter, type OrderDetailView } from './OrderDetailPresenter';
import type { OrderDetail, PayOrderResult } from './records/tradeRecords';

function fakeView(orderId: string) {
  return {
    page: { orderId },
    showMessage: vi.fn<OrderDetailView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    onOrderDetailLoaded: vi.fn<(detail: OrderDetail) => void>(),
    dispatchPayResult: vi.fn<(result: PayOrderResult) => void>(),
  } satisfies OrderDetailView;
}

let presenter: OrderDetailPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<OrderDetailPresenter['postRequest']>;

function attach(orderId = 'ord-0001'): void {
  presenter = new OrderDetailPresenter();
  view = fakeView(orderId);
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
}

const sentBodies = () => post.mock.calls.map(([path, data]): [string, string] => [path, String(data!.body)]);

beforeEach(() => {
  attach();
  Session.user = new UserInfo({ id: 'u-zhangwei' });
});

afterEach(() => {
  Session.user = new UserInfo();
});

describe('the order detail requests', () => {
  it('sends siteId, userId and orderId in this order, and bankId last when paying', async () => {
    post.mockResolvedValue(new ApiResponse('000', {}));
    await presenter.loadOrderDetail();
    await presenter.toPay('ord-0001', 'WXPAY');
    const site = JSON.stringify(settings.siteId);
    expect(sentBodies()).toEqual([
      ['/trade/getOrder', `{"siteId":${site},"userId":"u-zhangwei","orderId":"ord-0001"}`],
      ['/trade/toPay', `{"siteId":${site},"userId":"u-zhangwei","orderId":"ord-0001","bankId":"WXPAY"}`],
    ]);
  });

  it('sends userId null when nobody is logged in, and the balance by default', async () => {
    Session.user = new UserInfo();
    post.mockResolvedValue(new ApiResponse('000', null));
    await presenter.toPay('ord-0001');
    expect(JSON.parse(sentBodies()[0]![1])).toMatchObject({ userId: null, bankId: 'ACCOUNT' });
    // A reply without data counts as an empty pay result.
    expect(view.dispatchPayResult).toHaveBeenCalledOnce();
    expect(view.dispatchPayResult.mock.calls[0]![0].type).toBeNull();
  });

  it('sends nothing without an order id', async () => {
    attach('');
    await presenter.loadOrderDetail();
    await presenter.toPay(null);
    await presenter.cancelOrder(null);
    expect(post).not.toHaveBeenCalled();
  });

  it('drops a detail that does not read, a refused reply and a reply after the page closed', async () => {
    post.mockResolvedValueOnce(new ApiResponse('000', { order: 'x' }));
    await presenter.loadOrderDetail();
    post.mockResolvedValueOnce(new ApiResponse('201', { order: {} }));
    await presenter.loadOrderDetail();
    post.mockRejectedValueOnce(new Error('dropped'));
    await presenter.toPay('ord-0001');
    let answer: (reply: ApiResponse) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = presenter.loadOrderDetail();
    presenter.detachView();
    answer(new ApiResponse('000', { order: { id: 'ord-0001' } }));
    await late;
    expect(view.onOrderDetailLoaded).not.toHaveBeenCalled();
    expect(view.dispatchPayResult).not.toHaveBeenCalled();
  });

  it("fires the page's order id after a cancellation and reloads; a refusal does neither", async () => {
    const fired: string[] = [];
    const subscription = eventBus.on(OrderChangedEvent, (event) => fired.push(event.orderId));
    post.mockResolvedValueOnce(new ApiResponse('201', null));
    await presenter.cancelOrder('ord-0001');
    expect(fired).toEqual([]);
    post.mockResolvedValueOnce(new ApiResponse('000', null));
    post.mockResolvedValueOnce(new ApiResponse('000', { order: { id: 'ord-0001', ordstatus: '40' } }));
    await presenter.cancelOrder('ord-0001');
    await vi.waitFor(() => expect(fired).toEqual(['ord-0001']));
    subscription.cancel();
    expect(sentBodies().map(([path]) => path)).toEqual([
      '/trade/cancelOrder',
      '/trade/cancelOrder',
      '/trade/getOrder',
    ]);
    expect(view.onOrderDetailLoaded.mock.calls[0]![0].order?.ordstatus).toBe('40');
  });
  it.each([
    ['account', ['ord-0001']],
    ['apple', ['ord-0001']],
    ['wxpay', []],
    ['alipay', []],
  ])(
    'announces a "%s" payment the gateway accepts after the page closed only when it settled the order',
    async (type, expected) => {
      const fired: string[] = [];
      const subscription = eventBus.on(OrderChangedEvent, (event) => fired.push(event.orderId));
      let answer: (reply: ApiResponse) => void = () => undefined;
      post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const paying = presenter.toPay('ord-0001');
      presenter.detachView();
      answer(new ApiResponse('000', { type, payInfo: null, url: null }));
      await paying;
      await new Promise((resolve) => setTimeout(resolve, 0));
      subscription.cancel();
      expect(fired).toEqual(expected);
      expect(view.dispatchPayResult).not.toHaveBeenCalled();
    },
  );
});
