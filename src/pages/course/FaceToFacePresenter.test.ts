import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponse } from '../../net/ApiResponse';
import { FaceToFacePresenter, type FaceToFaceView } from './FaceToFacePresenter';

function fakeView() {
  return {
    showMessage: vi.fn<FaceToFaceView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    onSupplementApplied: vi.fn<() => void>(),
    onReplayAccepted: vi.fn<() => void>(),
  } satisfies FaceToFaceView;
}

let presenter: FaceToFacePresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<FaceToFacePresenter['postRequest']>;

beforeEach(() => {
  presenter = new FaceToFacePresenter();
  view = fakeView();
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
});

describe.each([
  ['applySupplement', '/course/sign/supplement', 'onSupplementApplied'],
  ['requestReplay', '/courseware/signByPlay', 'onReplayAccepted'],
] as const)('%s', (operation, path, callback) => {
  it(`posts courseid and coursewareId to ${path} and tells the page on "000"`, async () => {
    post.mockResolvedValue(new ApiResponse('000'));
    await presenter[operation]('c-f2f', 'cw-f2f-1');
    expect(post).toHaveBeenCalledOnce();
    const [sentPath, data] = post.mock.calls[0]!;
    expect(sentPath).toBe(path);
    expect(Object.entries(JSON.parse(String(data!.body)) as object)).toEqual([
      ['courseid', 'c-f2f'],
      ['coursewareId', 'cw-f2f-1'],
    ]);
    expect(view[callback]).toHaveBeenCalledOnce();
  });

  it.each([
    ['another code', () => post.mockResolvedValue(new ApiResponse('500', null, '操作失败'))],
    ['a transport failure', () => post.mockRejectedValue(new AxiosError('Network Error'))],
  ])('changes nothing on %s', async (_case, reply) => {
    reply();
    await presenter[operation]('c-f2f', 'cw-f2f-1');
    expect(view[callback]).not.toHaveBeenCalled();
  });

  it('tells a page that has gone nothing', async () => {
    post.mockResolvedValue(new ApiResponse('000'));
    const sent = presenter[operation]('c-f2f', 'cw-f2f-1');
    presenter.detachView();
    await sent;
    expect(view[callback]).not.toHaveBeenCalled();
  });
});
