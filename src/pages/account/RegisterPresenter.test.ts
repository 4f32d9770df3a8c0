/*
 * Runs the real RegisterPresenter against a fake view, with a spy on postRequest answering in
 * place of the network. A test first chooses the outcome through replyWith or failInTransport,
 * then calls the presenter, then reads the posted path and body or the calls the view received.
 * Presenter, view and spy are rebuilt before each test, so call counts start from zero.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponse } from '../../net/ApiResponse';
import { RegisterPresenter, type RegisterView } from './RegisterPresenter';

/**
 * The satisfies check holds the object to RegisterView while keeping the mock types the assertions
 * need.
 */
function fakeView() {
  return {
    showMessage: vi.fn<RegisterView['showMessage']>(),
    openLoginOnce: vi.fn<() => void>(),
    hideLoading: vi.fn<() => void>(),
    resetCountdown: vi.fn<() => void>(),
    showStepTwo: vi.fn<() => void>(),
    onRegistered: vi.fn<() => void>(),
  } satisfies RegisterView;
}

let presenter: RegisterPresenter;
let view: ReturnType<typeof fakeView>;
let post: MockInstance<RegisterPresenter['postRequest']>;

/**
 * A null code still makes a reply object, unlike a transport failure, which the presenter turns
 * into a null reply; only the former resets the count-down.
 */
const replyWith = (code: string | null) => post.mockResolvedValue(new ApiResponse(code));
const failInTransport = () => post.mockRejectedValue(new AxiosError('Network Error'));
/** The body the request carried, as a list of entries in their order. */
const sentBody = () => Object.entries(JSON.parse(String(post.mock.calls[0]![1]!.body)) as object);

beforeEach(() => {
  presenter = new RegisterPresenter();
  view = fakeView();
  presenter.attachView(view);
  // Until a reply is set the spy runs the real postRequest, so each test sets one before calling
  // the presenter.
  post = vi.spyOn(presenter, 'postRequest');
});

describe('sending the SMS code', () => {
  it('posts the mobile and the captcha, and keeps the count-down on "000"', async () => {
    replyWith('000');
    await presenter.sendSmsCode('13800000000', 'ab12');
    expect(post.mock.calls[0]![0]).toBe('/regist/mobile/sendSms');
    // Comparing lists of entries makes the key order count, which toEqual on plain objects would
    // ignore.
    expect(sentBody()).toEqual([
      ['mobile', '13800000000'],
      ['captcha', 'ab12'],
    ]);
    expect(view.resetCountdown).not.toHaveBeenCalled();
    expect(view.hideLoading).not.toHaveBeenCalled();
  });

  it.each([['500'], [null]])('resets the count-down on code %s', async (code) => {
    replyWith(code);
    await presenter.sendSmsCode('13800000000', 'ab12');
    expect(view.resetCountdown).toHaveBeenCalledOnce();
  });

  it('lets the count-down run on after a transport failure', async () => {
    failInTransport();
    await presenter.sendSmsCode('13800000000', 'ab12');
    expect(view.resetCountdown).not.toHaveBeenCalled();
  });
});

describe('checking the SMS code', () => {
  it('posts mobile and smsCaptacha and shows step 2 on "000"', async () => {
    replyWith('000');
    await presenter.checkSmsCode('13800000000', '123456');
    expect(post.mock.calls[0]![0]).toBe('/regist/mobile/checkCaptacha');
    expect(sentBody()).toEqual([
      ['mobile', '13800000000'],
      ['smsCaptacha', '123456'],
    ]);
    expect(view.showStepTwo).toHaveBeenCalledOnce();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  // The table holds functions because it is built while the tests are collected, before beforeEach
  // has assigned post.
  it.each([
    ['another code', () => replyWith('201')],
    ['a transport failure', failInTransport],
  ])('stays on step 1 after %s, the overlay hidden', async (_case, reply) => {
    reply();
    await presenter.checkSmsCode('13800000000', '123456');
    expect(view.showStepTwo).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });
});

describe('registering', () => {
  // The arguments come as number, password, code, card, but cardId precedes smsCaptacha in the
  // body. The password keeps its blanks and the lower-case x stays as given.
  it.each([
    [
      'every key',
      ['13800000000', ' p w ', '123456', '11010519491231002x'],
      [
        ['mobile', '13800000000'],
        ['userpasswd', ' p w '],
        ['cardId', '11010519491231002x'],
        ['smsCaptacha', '123456'],
      ],
    ],
    [
      'no cardId or smsCaptacha when empty',
      ['13800000000', 'pw', '', ''],
      [
        ['mobile', '13800000000'],
        ['userpasswd', 'pw'],
      ],
    ],
  ])('posts %s in order', async (_case, [mobile, password, smsCode, cardNumber], body) => {
    replyWith('000');
    await presenter.register(mobile!, password!, smsCode!, cardNumber!);
    expect(post.mock.calls[0]![0]).toBe('/regist/mobile/finish');
    expect(sentBody()).toEqual(body);
    expect(view.onRegistered).toHaveBeenCalledOnce();
  });

  it.each([
    ['another code', () => replyWith('R01')],
    ['a transport failure', failInTransport],
  ])('stays on step 2 after %s, the overlay hidden', async (_case, reply) => {
    reply();
    await presenter.register('13800000000', 'pw', '123456', '11010519491231002X');
    expect(view.onRegistered).not.toHaveBeenCalled();
    expect(view.hideLoading).toHaveBeenCalledOnce();
  });

  it('ignores a reply that arrives after the page has closed', async () => {
    replyWith('000');
    const pending = presenter.register('13800000000', 'pw', '123456', '11010519491231002X');
    // By the time register returns its promise it has already posted and is waiting, so the view
    // is detached before the reply is handled, and neither the finally nor the success branch may
    // reach it.
    presenter.detachView();
    await pending;
    expect(view.onRegistered).not.toHaveBeenCalled();
    expect(view.hideLoading).not.toHaveBeenCalled();
  });
});
