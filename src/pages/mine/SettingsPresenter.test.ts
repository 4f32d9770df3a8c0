import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToast } from '../../common/toast';
import { settings } from '../../config/settings';
import { ClientVersionInfo } from '../../models/ClientVersionInfo';
import { UserInfo } from '../../models/UserInfo';
import { ApiResponse } from '../../net/ApiResponse';
import { Session } from '../../session/Session';
import { SettingsPresenter, type SettingsView } from './SettingsPresenter';

vi.mock('../../common/toast', () => ({ showToast: vi.fn() }));

function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onClientInfo: vi.fn<SettingsView['onClientInfo']>(),
    onLoggedOut: vi.fn(),
  } satisfies SettingsView;
}

let view: ReturnType<typeof fakeView>;
let presenter: SettingsPresenter;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  view = fakeView();
  presenter = new SettingsPresenter();
  presenter.attachView(view);
});

describe('the version check', () => {
  it.each<[string, () => Promise<ApiResponse>, boolean, string[]]>([
    [
      'a readable version',
      async () => new ApiResponse('000', { mobileVersion: '2.4.0', versiondescription: '修复问题' }),
      true,
      [],
    ],
    ['no reply', () => Promise.reject(new Error('dropped')), false, ['获取版本出错']],
    [
      'data of a wrong type',
      async () => new ApiResponse('000', { mobileVersion: 240 }),
      false,
      ['获取版本出错'],
    ],
    ['data that is no object', async () => new ApiResponse('000', '2.4.0'), false, ['获取版本出错']],
    ['"000" without data', async () => new ApiResponse('000'), false, []],
    ['another code', async () => new ApiResponse('500', null, '系统繁忙'), false, []],
  ])('%s', async (_case, reply, handedOn, toasts) => {
    vi.spyOn(presenter, 'getRequest').mockImplementation(reply);
    await presenter.loadClientInfo();
    expect(view.onClientInfo).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    if (handedOn) expect(view.onClientInfo.mock.calls[0]![0]).toBeInstanceOf(ClientVersionInfo);
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});

describe('the logout', () => {
  let post: MockInstance<SettingsPresenter['postRequest']>;

  beforeEach(() => {
    Session.token = 'tok-1';
    Session.username = 'zhangwei';
    Session.password = 'Lc123456';
    Session.user = new UserInfo({ id: 'u1', username: 'zhangwei' });
    post = vi.spyOn(presenter, 'postRequest');
  });

  it('sends the user, the site and onlySum in the body', async () => {
    post.mockResolvedValue(new ApiResponse('000'));
    await presenter.logout();
    expect(post).toHaveBeenCalledExactlyOnceWith('/user/logout', {
      body: JSON.stringify({ userId: 'u1', siteId: settings.siteId, onlySum: 'true' }),
    });
  });

  it.each<[string, () => Promise<ApiResponse>]>([
    ['success', async () => new ApiResponse('000')],
    ['an error code', async () => new ApiResponse('500', null, '系统繁忙')],
    ['no reply at all', () => Promise.reject(new Error('unreachable'))],
  ])('forgets the login on the device after %s', async (_case, reply) => {
    post.mockImplementation(reply);
    await presenter.logout();
    expect([Session.token, Session.username, Session.password]).toEqual(['', '', '']);
    expect(Session.user.id).toBeNull();
    expect(view.hideLoading).toHaveBeenCalledOnce();
    expect(view.onLoggedOut).toHaveBeenCalledOnce();
  });
});
