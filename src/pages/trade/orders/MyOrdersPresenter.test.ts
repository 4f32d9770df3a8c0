import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PageTicket } from '../../../common/pagedList';
import { settings } from '../../../config/settings';
import { UserInfo } from '../../../models/UserInfo';
import { ApiResponse } from '../../../net/ApiResponse';
import { Session } from '../../../session/Session';
import type { OrderSummary } from '../records/tradeRecords';
import { MyOrdersPresenter, type MyOrdersView } from './MyOrdersPresenter';

function fakeView(status: string) {
  return {
    page: { status },
    showMessage: vi.fn<MyOrdersView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    onPageLoaded: vi.fn<(ticket: PageTicket, rows: OrderSummary[]) => void>(),
    onPageRequestEnded: vi.fn<(ticket: PageTicket) => void>(),
    markOrderCancelled: vi.fn<(orderId: string | null) => void>(),
    removeOrder: vi.fn<(orderId: string | null) => void>(),
  } satisfies MyOrdersView;
}

let presenter: MyOrdersPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<MyOrdersPresenter['postRequest']>;
const ticket: PageTicket = { page: 2, generation: 1 };

function attach(status: string): void {
  presenter = new MyOrdersPresenter();
  view = fakeView(status);
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
}

beforeEach(() => {
  attach('');
  Session.user = new UserInfo({ id: 'u-zhangwei' });
});

afterEach(() => {
  Session.user = new UserInfo();
});

describe('the order list requests', () => {
  it.each([
    ['', `{"siteId":"${settings.siteId}","userId":"u-zhangwei","pageSize":10,"index":2}`],
    ['01', `{"siteId":"${settings.siteId}","userId":"u-zhangwei","pageSize":10,"index":2,"ordStatus":"01"}`],
  ])('the tab of status %j sends %s', async (status, body) => {
    attach(status);
    post.mockResolvedValue(new ApiResponse('000', []));
    await presenter.loadPage(ticket);
    expect(post.mock.calls).toEqual([['/trade/getOrderList', { body }]]);
  });

  it.each([
    ['a page of orders', new ApiResponse('000', [{ id: 'o1', ordstatus: '01' }]), ['o1']],
    ['a reply without data, whatever its code', new ApiResponse('100', undefined), []],
  ])('folds %s and ends the request', async (_case, reply, ids) => {
    post.mockResolvedValue(reply);
    await presenter.loadPage(ticket);
    expect(view.onPageLoaded.mock.calls.map(([, rows]) => rows.map((row) => row.id))).toEqual([ids]);
    expect(view.onPageRequestEnded).toHaveBeenCalledWith(ticket);
  });

  it.each([
    ['a failed transport', () => post.mockRejectedValue(new Error('offline'))],
    ['an order that does not read', () => post.mockResolvedValue(new ApiResponse('000', [{ ordSum: '12' }]))],
    ['data that is no list', () => post.mockResolvedValue(new ApiResponse('000', { id: 'o1' }))],
  ])('keeps the rows on %s and still ends the request', async (_case, arrange) => {
    arrange();
    await presenter.loadPage(ticket);
    expect(view.onPageLoaded).not.toHaveBeenCalled();
    expect(view.onPageRequestEnded).toHaveBeenCalledWith(ticket);
  });

  it('cancels and deletes (with isCustom "true") only on "000", and sends nothing without an id', async () => {
    post
      .mockResolvedValueOnce(new ApiResponse('000', null))
      .mockResolvedValueOnce(new ApiResponse('201', null));
    await presenter.cancelOrder('o1');
    await presenter.deleteOrder('o2');
    await presenter.cancelOrder(null);
    await presenter.deleteOrder(null);
    expect(post.mock.calls.map(([path, data]) => [path, data?.isCustom])).toEqual([
      ['/trade/cancelOrder', undefined],
      ['/trade/delOrder', 'true'],
    ]);
    expect(view.markOrderCancelled).toHaveBeenCalledWith('o1');
    expect(view.removeOrder).not.toHaveBeenCalled();
  });

  it('hands nothing to a tab that was disposed meanwhile', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = presenter.loadPage(ticket);
    presenter.detachView();
    answer(new ApiResponse('000', [{ id: 'o1' }]));
    await loading;
    expect(view.onPageLoaded).not.toHaveBeenCalled();
    expect(view.onPageRequestEnded).not.toHaveBeenCalled();
  });
});
