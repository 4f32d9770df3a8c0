import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponse } from '../../net/ApiResponse';
import { FindPasswordPresenter, type FindPasswordView } from './FindPasswordPresenter';

function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onCodeSent: vi.fn<FindPasswordView['onCodeSent']>(),
    resetCountdown: vi.fn(),
    showStepTwo: vi.fn(),
    onPasswordReset: vi.fn(),
  } satisfies FindPasswordView;
}

let presenter: FindPasswordPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<FindPasswordPresenter['postRequest']>;

const replyWith = (code: string | null, data: unknown = null) =>
  post.mockResolvedValue(new ApiResponse(code, data));
const sent = () => {
  const [path, data] = post.mock.calls[0]!;
  return [path, Object.entries(JSON.parse(String(data!.body)) as object)];
};

beforeEach(() => {
  presenter = new FindPasswordPresenter();
  view = fakeView();
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest');
});

describe('the "@" rule', () => {
  it.each([
    [
      '13888001234',
      'ab12',
      '/findPwd/mobile/sendSmsCaptacha',
      [
        ['mobile', '13888001234'],
        ['captcha', 'ab12'],
      ],
    ],
    [
      'zhangwei@example.cn',
      undefined,
      '/findPwd/email/sendEmailCaptacha',
      [['email', 'zhangwei@example.cn']],
    ],
    ['zhangwei@', undefined, '/findPwd/email/sendEmailCaptacha', [['email', 'zhangwei@']]],
    ['@', undefined, '/findPwd/email/sendEmailCaptacha', [['email', '@']]],
    ['13888001234', '', '/findPwd/mobile/sendSmsCaptacha', [['mobile', '13888001234']]],
  ])('sends a code for %j (captcha %j) to the right path', async (account, captcha, path, body) => {
    replyWith('000', 'u1');
    await presenter.sendCode(account, captcha);
    expect(sent()).toEqual([path, body]);
  });

  it.each([
    ['13888001234', '/findpwd/mobile/validateCode', ['userId', 'mobile', 'smsCaptacha']],
    ['x@y.cn', '/findpwd/email/validateCode', ['userId', 'email', 'emailCaptacha']],
  ])('checks the code of %j at its path with its keys', async (account, path, keys) => {
    replyWith('000');
    await presenter.validateCode('u1', account, '123456');
    const [sentPath, body] = sent();
    expect(sentPath).toBe(path);
    expect(body).toEqual([
      [keys[0], 'u1'],
      [keys[1], account],
      [keys[2], '123456'],
    ]);
    expect(view.showStepTwo).toHaveBeenCalledOnce();
  });
});

describe('the send reply', () => {
  it.each([
    ['a text', 'u1', 'u1'],
    ['a number', 42, '42'],
    ['nothing', null, null],
  ])('"000" with %s as data names the user id %j', async (_case, data, userId) => {
    replyWith('000', data);
    await presenter.sendCode('x@y.cn');
    expect(view.onCodeSent).toHaveBeenCalledExactlyOnceWith(userId);
    expect(view.resetCountdown).not.toHaveBeenCalled();
  });

  it.each([['UF1E01'], [null]])('code %j resets the count-down', async (code) => {
    replyWith(code);
    await presenter.sendCode('13888001234', 'ab12');
    expect(view.resetCountdown).toHaveBeenCalledOnce();
    expect(view.onCodeSent).not.toHaveBeenCalled();
  });

  it('a transport failure changes nothing', async () => {
    post.mockRejectedValue(new AxiosError('Network Error'));
    await presenter.sendCode('x@y.cn');
    expect(view.resetCountdown).not.toHaveBeenCalled();
    expect(view.onCodeSent).not.toHaveBeenCalled();
  });
});

describe('the reset', () => {
  it('posts the user id, both passwords and the code of step 1 as smsCaptacha', async () => {
    replyWith('000');
    await presenter.resetPassword('u1', 'abc123', 'abc123', '654321');
    expect(sent()).toEqual([
      '/findpwd/resetPwdNew',
      [
        ['userId', 'u1'],
        ['password', 'abc123'],
        ['repeatPwd', 'abc123'],
        ['smsCaptacha', '654321'],
      ],
    ]);
    expect(view.onPasswordReset).toHaveBeenCalledOnce();
  });

  it.each([
    ['another code', () => replyWith('UF1E05')],
    ['a transport failure', () => post.mockRejectedValue(new AxiosError('Network Error'))],
  ])('stays on its step after %s, the overlay hidden', async (_case, reply) => {
    reply();
    await presenter.resetPassword('u1', 'abc123', 'abc123', '654321');
    expect(view.onPasswordReset).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});
