import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settings } from '../../../config/settings';
import { UserInfo } from '../../../models/UserInfo';
import { ApiResponse } from '../../../net/ApiResponse';
import { Session } from '../../../session/Session';
import type { CartItem } from '../records/tradeRecords';
import { CartPresenter, type CartView } from './CartPresenter';

function fakeView(selectedCourseIds: string[]) {
  return {
    selectedCourseIds,
    showMessage: vi.fn<CartView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    onCartLoaded: vi.fn<(items: CartItem[] | null) => void>(),
    onCartRequestEnded: vi.fn<() => void>(),
    onOrderSaved: vi.fn<(orderId: string | null) => void>(),
  } satisfies CartView;
}

let presenter: CartPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<CartPresenter['postRequest']>;

function attach(selected: string[]): void {
  presenter = new CartPresenter();
  view = fakeView(selected);
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
}

const sent = () => post.mock.calls.map(([path, data]) => [path, JSON.parse(String(data!.body))]);

beforeEach(() => {
  Session.user = new UserInfo({ id: 'u-zhangwei' });
});

afterEach(() => {
  Session.user = new UserInfo();
});

describe('the cart requests', () => {
  it('sends nothing while no course is selected', () => {
    attach([]);
    expect(presenter.saveOrder()).toBeUndefined();
    expect(presenter.deleteCartCourses()).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a new order id', new ApiResponse('000', 'ord-9'), ['ord-9']],
    ['no data', new ApiResponse('000', undefined), []],
    ['a refusal', new ApiResponse('201', 'ord-9'), []],
  ])('orders the selection joined by commas; %s opens %j', async (_case, reply, opened) => {
    attach(['c1', 'c2']);
    post.mockResolvedValue(reply);
    await presenter.saveOrder();
    expect(sent()).toEqual([
      ['/trade/saveOrder', { siteId: settings.siteId, userId: 'u-zhangwei', cidStr: 'c1,c2' }],
    ]);
    expect(view.onOrderSaved.mock.calls.map(([id]) => id)).toEqual(opened);
  });

  it('reloads the cart after a deletion and tells it; a refusal changes nothing', async () => {
    attach(['c1']);
    post
      .mockResolvedValueOnce(new ApiResponse('000', null))
      .mockResolvedValueOnce(new ApiResponse('000', [{ courseid: 'c2', cprice: 36 }]))
      .mockResolvedValueOnce(new ApiResponse('201', null));
    await presenter.deleteCartCourses();
    expect(sent().map(([path]) => path)).toEqual(['/trade/deleteCartCourse', '/trade/cartList']);
    expect(sent()[0]![1]).toEqual({ siteId: settings.siteId, userId: 'u-zhangwei', cids: 'c1' });
    expect(view.onCartLoaded.mock.calls[0]![0]!.map((item) => item.courseid)).toEqual(['c2']);
    expect(view.showMessage).toHaveBeenCalledWith('删除成功');
    await presenter.deleteCartCourses();
    expect(post).toHaveBeenCalledTimes(3);
    expect(view.showMessage).toHaveBeenCalledTimes(1);
  });

  it('replaces the rows with any reply, keeps them on a failure, and ends the refresh either way', async () => {
    attach([]);
    post.mockResolvedValueOnce(new ApiResponse('100', undefined)).mockRejectedValueOnce(new Error('offline'));
    await presenter.loadCart();
    await presenter.loadCart();
    expect(view.onCartLoaded.mock.calls).toEqual([[[]]]);
    expect(view.onCartRequestEnded).toHaveBeenCalledTimes(2);
  });
});
