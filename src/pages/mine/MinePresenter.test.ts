import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponse } from '../../net/ApiResponse';
import { Session } from '../../session/Session';
import { MinePresenter, type MineView } from './MinePresenter';

function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onUserIndexLoaded: vi.fn<MineView['onUserIndexLoaded']>(),
  } satisfies MineView;
}

const INDEX = { balance: 12.5, userinfo: { id: 'u1', username: 'zhangwei', balance: 3 } };

let presenter: MinePresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<MinePresenter['postRequest']>;

beforeEach(() => {
  Session.token = 'token-1';
  presenter = new MinePresenter();
  view = fakeView();
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
});

describe('the user index', () => {
  it('hands a "000" reply on as a login result', async () => {
    post.mockResolvedValue(new ApiResponse('000', INDEX));
    await presenter.loadUserIndex();
    expect(post).toHaveBeenCalledWith('/user/index');
    const [result] = view.onUserIndexLoaded.mock.calls[0]!;
    expect(result.balance).toBe(12.5);
    expect(result.userinfo?.username).toBe('zhangwei');
  });

  it.each([
    ['another code', () => new ApiResponse('500', INDEX)],
    ['no data', () => new ApiResponse('000', null)],
    ['data of another shape', () => new ApiResponse('000', { balance: '12.5' })],
  ])('ignores a reply with %s', async (_case, reply) => {
    post.mockResolvedValue(reply());
    await presenter.loadUserIndex();
    expect(view.onUserIndexLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['a logout', ''],
    ['a login as someone else', 'token-2'],
  ])('ignores a reply that arrives after %s', async (_case, tokenMeanwhile) => {
    post.mockImplementation(async () => {
      Session.token = tokenMeanwhile;
      return new ApiResponse('000', INDEX);
    });
    await presenter.loadUserIndex();
    expect(view.onUserIndexLoaded).not.toHaveBeenCalled();
  });

  it('ignores a reply after the page has gone', async () => {
    post.mockResolvedValue(new ApiResponse('000', INDEX));
    const pending = presenter.loadUserIndex();
    presenter.detachView();
    await pending;
    expect(view.onUserIndexLoaded).not.toHaveBeenCalled();
  });
});
