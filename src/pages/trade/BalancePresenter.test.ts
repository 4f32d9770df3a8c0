import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../common/eventBus';
import { UserInfoChangedEvent } from '../../common/events';
import { ApiResponse } from '../../net/ApiResponse';
import { BalancePresenter, type BalanceView } from './BalancePresenter';

function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onUserIndexLoaded: vi.fn<BalanceView['onUserIndexLoaded']>(),
  } satisfies BalanceView;
}

let presenter: BalancePresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<BalancePresenter['postRequest']>;
let userEvents: number;

/** The events fired so far, once the bus has delivered them (each in a task of its own). */
async function deliveredUserEvents(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return userEvents;
}

beforeEach(() => {
  presenter = new BalancePresenter();
  view = fakeView();
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
  userEvents = 0;
  const subscription = eventBus.on(UserInfoChangedEvent, () => (userEvents += 1));
  return () => subscription.cancel();
});

describe('the balance', () => {
  it.each(['000', '500'])('reads a reply with code %s that holds data', async (code) => {
    post.mockResolvedValue(new ApiResponse(code, { balance: 228.5, userinfo: { id: 'u1' } }));
    await presenter.loadUserIndex();
    expect(post).toHaveBeenCalledWith('/user/index');
    expect(view.onUserIndexLoaded.mock.calls[0]?.[0].balance).toBe(228.5);
  });

  it.each([
    ['no data', () => Promise.resolve(new ApiResponse('000'))],
    ['data of another shape', () => Promise.resolve(new ApiResponse('000', { balance: '228.5' }))],
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
  ])('changes nothing on %s', async (_case, reply) => {
    post.mockImplementation(reply);
    await presenter.loadUserIndex();
    expect(view.onUserIndexLoaded).not.toHaveBeenCalled();
  });
});

describe('the recharge', () => {
  it('sends the card number and password in "body", then tells the mine tab and the learner', async () => {
    post.mockResolvedValue(new ApiResponse('000', null, '充值成功'));
    await presenter.doRecharge('LC2026100001', '836152');
    expect(post).toHaveBeenCalledWith('/user/doRecharge', {
      body: '{"cardno":"LC2026100001","cardpassword":"836152"}',
    });
    expect(await deliveredUserEvents()).toBe(1);
    expect(view.showMessage).toHaveBeenCalledWith('充值成功');
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal', () => Promise.resolve(new ApiResponse('202', null, '该学习卡已使用'))],
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
  ])('on %s tells nobody and hides the overlay', async (_case, reply) => {
    post.mockImplementation(reply);
    await presenter.doRecharge('LC2026100001', '836152');
    expect(await deliveredUserEvents()).toBe(0);
    expect(view.showMessage).not.toHaveBeenCalledWith('充值成功');
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  it.each([
    ['', '836152'],
    ['LC2026100001', ''],
  ])('sends nothing for the card number "%s" and password "%s"', (cardNo, password) => {
    expect(presenter.doRecharge(cardNo, password)).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });
});
