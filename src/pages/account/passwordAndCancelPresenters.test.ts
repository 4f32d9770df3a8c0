import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../net/ApiResponse';
import { AccountCancelPresenter } from './AccountCancelPresenter';
import { ChangePasswordPresenter } from './ChangePasswordPresenter';

const view = {
  showMessage: vi.fn(),
  openLoginOnce: vi.fn(),
  hideLoading: vi.fn(),
  onPasswordChanged: vi.fn(),
  onAccountCancelled: vi.fn(),
};

beforeEach(() => {
  for (const callback of Object.values(view)) callback.mockClear();
});

const outcomes: [string, () => Promise<ApiResponse>, boolean][] = [
  ['"000"', async () => new ApiResponse('000'), true],
  ['another code', async () => new ApiResponse('UP1E01', null, '旧密码错误'), false],
  ['no reply', () => Promise.reject(new Error('dropped')), false],
];

describe('the password change', () => {
  it('sends the old password, then the new one, in the body', async () => {
    const presenter = new ChangePasswordPresenter();
    const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000'));
    await presenter.changePassword(' old ', 'new123 ');
    expect(post).toHaveBeenCalledExactlyOnceWith('/user/changePwd', {
      body: '{"userpasswd":" old ","newPassword":"new123 "}',
    });
  });

  it.each(outcomes)('on %s: the page hears of it only on success', async (_case, reply, changed) => {
    const presenter = new ChangePasswordPresenter();
    presenter.attachView(view);
    vi.spyOn(presenter, 'postRequest').mockImplementation(reply);
    await presenter.changePassword('old', 'new123');
    expect(view.onPasswordChanged.mock.calls).toEqual(changed ? [['new123']] : []);
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});

describe('the account cancellation', () => {
  it.each(outcomes)('on %s: the page hears of it only on success', async (_case, reply, cancelled) => {
    const presenter = new AccountCancelPresenter();
    presenter.attachView(view);
    const post = vi.spyOn(presenter, 'postRequest').mockImplementation(reply);
    await presenter.cancelAccount();
    expect(post).toHaveBeenCalledExactlyOnceWith('/user/updateUserstatus');
    expect(view.onAccountCancelled).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});
