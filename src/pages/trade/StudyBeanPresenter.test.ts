import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../common/eventBus';
import { BeanBalanceChangedEvent } from '../../common/events';
import { ApiResponse } from '../../net/ApiResponse';
import { UserInfo } from '../../models/UserInfo';
import { Session } from '../../session/Session';
import { fakeDevice } from '../../testing/deviceFakes';
import { StudyBeanPresenter, type StudyBeanView } from './StudyBeanPresenter';

function fakeView() {
  return {
    showMessage: vi.fn(),
    openLoginOnce: vi.fn(),
    hideLoading: vi.fn(),
    onAppleItemsLoaded: vi.fn<StudyBeanView['onAppleItemsLoaded']>(),
    onBeanBalanceVerified: vi.fn<StudyBeanView['onBeanBalanceVerified']>(),
  } satisfies StudyBeanView;
}

/** The receipts kept on the device, as receipt texts. */
const storedReceipts = (): unknown =>
  (JSON.parse(fakeDevice.store.get('pendingAppleReceipts') ?? '[]') as { receipt: string }[]).map(
    (kept) => kept.receipt,
  );

/** The payer of a purchase made while nobody is logged in: the device. */
const DEVICE = '';

/** Logs a learner in, as far as the session goes; none logs out. */
function logInAs(userId: string | null): void {
  Session.token = userId === null ? '' : `token-of-${userId}`;
  Session.user = userId === null ? new UserInfo() : UserInfo.fromJson({ id: userId });
}

let presenter: StudyBeanPresenter;
let view: ReturnType<typeof fakeView>;
let get: MockInstance<StudyBeanPresenter['getRequest']>;
let post: MockInstance<StudyBeanPresenter['postRequest']>;
let balanceEvents: number;

/** The events fired so far, once the bus has delivered them (each in a task of its own). */
async function deliveredBalanceEvents(): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return balanceEvents;
}

function newPresenter(): void {
  presenter = new StudyBeanPresenter();
  view = fakeView();
  presenter.attachView(view);
  get = vi.spyOn(presenter, 'getRequest');
  post = vi.spyOn(presenter, 'postRequest');
}

beforeEach(() => {
  logInAs(null);
  newPresenter();
  balanceEvents = 0;
  const subscription = eventBus.on(BeanBalanceChangedEvent, () => (balanceEvents += 1));
  return () => subscription.cancel();
});

describe('the products', () => {
  it('asks with the device id and hands a "000" reply on, products in reply order', async () => {
    get.mockResolvedValue(
      new ApiResponse('000', {
        balance: 12,
        products: [
          { productId: 'beans6', productName: '6学习豆', productMoney: '6' },
          { productId: 'beans30', productName: '30学习豆', productMoney: '30.00' },
        ],
      }),
    );
    await presenter.loadAppleItems('VENDOR-1');
    expect(get).toHaveBeenCalledWith('/apple/items', { mid: 'VENDOR-1' });
    const [items] = view.onAppleItemsLoaded.mock.calls[0]!;
    expect(items.balance).toBe(12);
    expect(items.products?.map((product) => product.productMoney)).toEqual(['6', '30.00']);
  });

  it.each([
    ['another code', () => Promise.resolve(new ApiResponse('500', { balance: 1 }))],
    ['no data', () => Promise.resolve(new ApiResponse('000'))],
    [
      'a price sent as a number',
      () => Promise.resolve(new ApiResponse('000', { products: [{ productMoney: 6 }] })),
    ],
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
  ])('changes nothing on %s', async (_case, reply) => {
    get.mockImplementation(reply);
    await presenter.loadAppleItems('VENDOR-1');
    expect(view.onAppleItemsLoaded).not.toHaveBeenCalled();
  });
});

describe('the verification of a purchase', () => {
  it('sends mid and receipt as plain fields and, when verified, stores the balance and tells the order pages', async () => {
    post.mockResolvedValue(new ApiResponse('000', { balance: 158.5, vertifyResult: 'true' }));
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
    expect(post).toHaveBeenCalledWith('/apple/verify', { mid: 'VENDOR-1', receipt: 'receipt-1' });
    expect(view.onBeanBalanceVerified).toHaveBeenCalledWith(158.5);
    expect(fakeDevice.store.get('balance')).toBe('158.5');
    expect(await deliveredBalanceEvents()).toBe(1);
    expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
  });

  it('removes the stored balance for a verification without one, and still fires the event', async () => {
    fakeDevice.store.set('balance', '12');
    post.mockResolvedValue(new ApiResponse('000', { vertifyResult: 'true' }));
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
    expect(view.onBeanBalanceVerified).toHaveBeenCalledWith(null);
    expect(fakeDevice.store.has('balance')).toBe(false);
    expect(await deliveredBalanceEvents()).toBe(1);
  });

  type Reply = () => Promise<ApiResponse>;
  const answered: [string, Reply][] = [
    ['a refusal with "000"', async () => new ApiResponse('000', { balance: 1, vertifyResult: 'false' })],
    ['a refusal with another code', async () => new ApiResponse('201', null, '购买凭证无效')],
  ];
  const unanswered: [string, Reply][] = [
    ['a failed transfer', () => Promise.reject(new Error('offline'))],
    ['an ended login', async () => new ApiResponse('100', null, '登录已失效')],
    ['an unreadable reply', async () => new ApiResponse('000', { balance: '1', vertifyResult: 'true' })],
    ['an empty reply', async () => new ApiResponse()],
  ];

  it.each(answered)('forgets the receipt on %s, changing no balance', async (_case, reply) => {
    fakeDevice.store.set('balance', '12');
    post.mockImplementation(reply);
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
    expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
    expect(fakeDevice.store.get('balance')).toBe('12');
    expect(await deliveredBalanceEvents()).toBe(0);
    expect(view.onBeanBalanceVerified).not.toHaveBeenCalled();
  });

  it.each(unanswered)(
    'keeps the receipt on %s and sends it again at the next visit',
    async (_case, reply) => {
      post.mockImplementation(reply);
      await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
      expect(storedReceipts()).toEqual(['receipt-1']);
      expect(await deliveredBalanceEvents()).toBe(0);

      newPresenter();
      post.mockResolvedValue(new ApiResponse('000', { balance: 30, vertifyResult: 'true' }));
      await presenter.verifyPendingPurchases('VENDOR-1');
      expect(post).toHaveBeenCalledWith('/apple/verify', { mid: 'VENDOR-1', receipt: 'receipt-1' });
      expect(view.onBeanBalanceVerified).toHaveBeenCalledWith(30);
      expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
    },
  );

  it('keeps every unanswered receipt, sends each once however often it is asked, and only those', async () => {
    post.mockRejectedValue(new Error('offline'));
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-2', DEVICE);
    expect(storedReceipts()).toEqual(['receipt-1', 'receipt-2']);

    let answer: (reply: ApiResponse) => void = () => undefined;
    post.mockReset();
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = presenter.verifyPendingPurchases('VENDOR-1');
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // A login while the first is under way asks again: the receipt on its way is not sent twice.
    const again = presenter.verifyApplePurchase('VENDOR-1', 'receipt-1', DEVICE);
    await again;
    answer(new ApiResponse('000', { balance: 30, vertifyResult: 'true' }));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    answer(new ApiResponse('201', null, '购买凭证无效'));
    await first;
    expect(post.mock.calls.map(([, data]) => data?.receipt)).toEqual(['receipt-1', 'receipt-2']);
    expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
  });

  it('sends a kept receipt again only under the login that paid for it', async () => {
    logInAs('zhangwei');
    post.mockRejectedValue(new Error('offline'));
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', 'zhangwei');
    logInAs(null);
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-2', DEVICE);
    expect(storedReceipts()).toEqual(['receipt-1', 'receipt-2']);

    post.mockClear();
    post.mockResolvedValue(new ApiResponse('000', { balance: 30, vertifyResult: 'true' }));
    logInAs('lina');
    await presenter.verifyPendingPurchases('VENDOR-1');
    // A purchase paid by one learner, kept through a login of another, is not sent under that one.
    expect(await presenter.verifyApplePurchase('VENDOR-1', 'receipt-1', 'zhangwei')).toBe('kept');
    expect(post).not.toHaveBeenCalled();

    logInAs('zhangwei');
    await presenter.verifyPendingPurchases('VENDOR-1');
    expect(post.mock.calls.map(([, data]) => data?.receipt)).toEqual(['receipt-1']);
    logInAs(null);
    await presenter.verifyPendingPurchases('VENDOR-1');
    expect(post.mock.calls.map(([, data]) => data?.receipt)).toEqual(['receipt-1', 'receipt-2']);
    expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
  });

  it("sends the device's kept receipt under no login whose user has no id", async () => {
    post.mockRejectedValue(new Error('offline'));
    await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
    post.mockClear();
    post.mockResolvedValue(new ApiResponse('000', { balance: 30, vertifyResult: 'true' }));
    Session.token = 'token-without-user';
    Session.user = new UserInfo();
    await presenter.verifyPendingPurchases('VENDOR-1');
    expect(await presenter.verifyApplePurchase('VENDOR-1', 'receipt-1', DEVICE)).toBe('kept');
    expect(post).not.toHaveBeenCalled();
    expect(storedReceipts()).toEqual(['receipt-1']);
  });

  it.each([
    ['with its message', '充值失败：凭证已使用', '充值失败：凭证已使用'],
    ['without one', '', '购买凭证无效'],
  ])('tells of a receipt the gateway calls invalid %s, and drops it', async (_case, message, shown) => {
    post.mockResolvedValue(new ApiResponse('000', { balance: 1, vertifyResult: 'false' }, message));
    expect(await presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE)).toBe('refused');
    expect(view.showMessage).toHaveBeenCalledWith(shown);
    expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
  });

  it('completes a verification after the page has gone: the receipt is settled and the order pages told', async () => {
    post.mockResolvedValue(new ApiResponse('000', { balance: 30, vertifyResult: 'true' }));
    const pending = presenter.verifyNewPurchase('VENDOR-1', 'receipt-1', DEVICE);
    presenter.detachView();
    await pending;
    expect(view.onBeanBalanceVerified).not.toHaveBeenCalled();
    expect(await deliveredBalanceEvents()).toBe(1);
    expect(fakeDevice.store.get('balance')).toBe('30');
    expect(fakeDevice.store.has('pendingAppleReceipts')).toBe(false);
  });
});
