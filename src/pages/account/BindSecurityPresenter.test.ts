/*
 * Checks the binding presenter without a network: postRequest is replaced by a spy and the page by
 * a set of mock functions. One group compares the exact paths and bodies for both kinds, the other
 * the view callbacks that follow a refusal or a failed request. Each test calls presenterFor
 * first, because that call creates the spy which the sent helper and the later reply overrides
 * use.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BindSecurityType } from '../../common/enums';
import { ApiResponse } from '../../net/ApiResponse';
import { BindSecurityPresenter, type BindSecurityView } from './BindSecurityPresenter';

/**
 * With satisfies the compiler checks the object against BindSecurityView but keeps the mock types,
 * so tests can still ask the functions about their calls.
 */
function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onBindCodeSent: vi.fn(),
    resetCountdown: vi.fn(),
    onBindVerified: vi.fn<BindSecurityView['onBindVerified']>(),
  } satisfies BindSecurityView;
}

let view: ReturnType<typeof fakeView>;
let post: MockInstance<BindSecurityPresenter['postRequest']>;

/**
 * Attaches the current view and answers every request with "000", the code the presenter takes as
 * success. A test that needs another reply overrides post after this call, not before, since post
 * is assigned here.
 */
function presenterFor(type: BindSecurityType): BindSecurityPresenter {
  const presenter = new BindSecurityPresenter(type);
  presenter.attachView(view);
  post = vi.spyOn(presenter, 'postRequest').mockResolvedValue(new ApiResponse('000'));
  return presenter;
}

/**
 * Turns each request into its path and the key-value pairs of its JSON body. Pairs in an array
 * make toEqual compare the order of the keys as well, which it ignores for plain objects.
 */
const sent = () =>
  post.mock.calls.map(([path, data]) => [path, Object.entries(JSON.parse(String(data!.body)) as object)]);

// A new view for each test starts all call counts at zero; calledOnce checks would otherwise count
// calls of earlier tests.
beforeEach(() => {
  view = fakeView();
});

describe('binding requests by kind', () => {
  it('a phone: bindMobile with the captcha, then validateMobileCode, values as typed', async () => {
    const presenter = presenterFor(BindSecurityType.BIND_MOBILE);
    // The surrounding blanks are deliberate input: they must arrive in the body unchanged, which
    // shows that the presenter does not trim.
    await presenter.bind(' pw ', ' 13700998877', 'ab12');
    await presenter.validateCode(' 13700998877', ' 123456 ');
    expect(sent()).toEqual([
      [
        '/user/security/bindMobile',
        [
          ['userpasswd', ' pw '],
          ['mobile', ' 13700998877'],
          ['captcha', 'ab12'],
        ],
      ],
      [
        '/user/security/validateMobileCode',
        [
          ['sendToMobile', ' 13700998877'],
          ['code', ' 123456 '],
        ],
      ],
    ]);
    expect(view.onBindCodeSent).toHaveBeenCalledOnce();
    expect(view.onBindVerified).toHaveBeenCalledExactlyOnceWith(' 13700998877');
  });

  it('an e-mail address: bindEmail without a captcha, then validateEmailCode', async () => {
    const presenter = presenterFor(BindSecurityType.BIND_EMAIL);
    // With no captcha argument the body must lack the key altogether, not carry an empty one.
    await presenter.bind('pw', 'a@b.cn');
    await presenter.validateCode('a@b.cn', '123456');
    expect(sent()).toEqual([
      [
        '/user/security/bindEmail',
        [
          ['userpasswd', 'pw'],
          ['email', 'a@b.cn'],
        ],
      ],
      [
        '/user/security/validateEmailCode',
        [
          ['sendToEmail', 'a@b.cn'],
          ['code', '123456'],
        ],
      ],
    ]);
  });
});

describe('binding replies', () => {
  // Null stands for a reply that arrived without a code. It counts as a refusal, unlike the
  // missing reply of the next test, which leaves the count-down alone.
  it.each([['US1E01'], [null]])('a bind reply %j resets the count-down, the overlay hidden', async (code) => {
    const presenter = presenterFor(BindSecurityType.BIND_MOBILE);
    post.mockResolvedValue(new ApiResponse(code));
    await presenter.bind('pw', '13700998877', 'ab12');
    expect(view.resetCountdown).toHaveBeenCalledOnce();
    expect(view.onBindCodeSent).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  it('a transport failure hides the overlay and lets the count-down run', async () => {
    const presenter = presenterFor(BindSecurityType.BIND_MOBILE);
    // The presenter turns the rejection into a null reply, so neither await throws. The overlay is
    // hidden once for each of the two requests, which makes two calls.
    post.mockRejectedValue(new AxiosError('Network Error'));
    await presenter.bind('pw', '13700998877', 'ab12');
    await presenter.validateCode('13700998877', '123456');
    expect(view.resetCountdown).not.toHaveBeenCalled();
    expect(view.onBindVerified).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('a refused code leaves the page on its step', async () => {
    const presenter = presenterFor(BindSecurityType.BIND_EMAIL);
    post.mockResolvedValue(new ApiResponse('US1E04'));
    // hideLoading is the one trace of the refusal checked here: the user gets the page back, and
    // onBindVerified must not run.
    await presenter.validateCode('a@b.cn', '000000');
    expect(view.onBindVerified).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});
