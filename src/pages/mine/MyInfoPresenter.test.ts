import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../common/toast';
import { UserInfo } from '../../models/UserInfo';
import { ApiResponse } from '../../net/ApiResponse';
import { Session } from '../../session/Session';
import { MyInfoPresenter, type MyInfoView } from './MyInfoPresenter';

vi.mock('../../common/toast', () => ({ showToast: vi.fn() }));

function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onUserFieldUpdated: vi.fn<MyInfoView['onUserFieldUpdated']>(),
    onAvatarUploaded: vi.fn<MyInfoView['onAvatarUploaded']>(),
  } satisfies MyInfoView;
}

let view: ReturnType<typeof fakeView>;
let presenter: MyInfoPresenter;
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Session.user = new UserInfo({ id: 'u1' });
  view = fakeView();
  presenter = new MyInfoPresenter();
  presenter.attachView(view);
});

describe('a change of one field', () => {
  it('goes to the user service under the user id, and on "000" to the page', async () => {
    const post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000'));
    await presenter.updateUserField('education', '3');
    expect(post).toHaveBeenCalledExactlyOnceWith('/rest/single', {
      serviceName: 'userService',
      method: 'update',
      body: '{"0":{"id":"u1","education":"3"}}',
    });
    expect(toasts()).toEqual(['修改成功']);
    expect(view.onUserFieldUpdated).toHaveBeenCalledExactlyOnceWith('education', '3');
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  it.each<[string, () => Promise<ApiResponse>]>([
    ['another code', async () => new ApiResponse('403', null, '无权修改')],
    ['no reply', () => Promise.reject(new Error('dropped'))],
  ])('changes nothing on %s', async (_case, reply) => {
    vi.spyOn(presenter, 'postRequest').mockImplementation(reply);
    await presenter.updateUserField('realname', '王五');
    expect(view.onUserFieldUpdated).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});

describe('the avatar upload', () => {
  it('sends the picture to the user service', async () => {
    const upload = vi
      .spyOn(presenter, 'uploadPhotos')
      .mockResolvedValue(new ApiResponse('000', 'avatar/u1.png'));
    const photo = new File(['png'], 'me.png');
    await presenter.uploadAvatar(photo);
    expect(upload).toHaveBeenCalledExactlyOnceWith([photo], { serviceName: 'userService', method: 'update' });
  });

  it.each<[string, () => Promise<ApiResponse>, string[], (string | null)[] | null]>([
    [
      'a stored path',
      async () => new ApiResponse('000', 'avatar/u1.png'),
      ['图片上传成功'],
      ['avatar/u1.png'],
    ],
    ['"000" without a path', async () => new ApiResponse('000'), ['图片上传成功'], [null]],
    ['"000" with a path that is no text', async () => new ApiResponse('000', 12), ['图片上传成功'], [null]],
    ['another code', async () => new ApiResponse('400', null, '图片格式错误'), [], null],
    ['a failed upload', () => Promise.reject(new Error('dropped')), ['图片上传失败'], null],
  ])('on %s', async (_case, reply, shown, uploaded) => {
    vi.spyOn(presenter, 'uploadPhotos').mockImplementation(reply);
    await presenter.uploadAvatar(new File(['png'], 'me.png'));
    expect(toasts()).toEqual(shown);
    expect(view.onAvatarUploaded.mock.calls[0] ?? null).toEqual(uploaded);
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  it('does nothing without a picture', async () => {
    const upload = vi.spyOn(presenter, 'uploadPhotos');
    await presenter.uploadAvatar(null);
    expect(upload).not.toHaveBeenCalled();
    expect(view.hideLoading).not.toHaveBeenCalled();
  });
});
