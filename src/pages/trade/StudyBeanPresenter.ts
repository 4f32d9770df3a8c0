import { eventBus } from '../../common/eventBus';
import { BeanBalanceChangedEvent } from '../../common/events';
import { readReplyData } from '../../common/replyData';
import { ReplyCode, type ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { pendingReceipts, storeBeanBalance } from './beanStorage';
import { AppleProducts, AppleVerifyResult } from './records/beanRecords';

/** What the presenter needs of the study-bean page's state. */
export interface StudyBeanView extends PresenterView {
  onAppleItemsLoaded(items: AppleProducts): void;
  /** A verified purchase: the bean balance after it, which may be missing. */
  onBeanBalanceVerified(balance: number | null): void;
}

const VERIFIED = 'true';

/**
 * Whether the gateway has given its word on a receipt: a "000" reply that reads, or a refusal with
 * another code. A failed transfer, an unreadable reply and an ended login ("100") have not: the
 * receipt must be sent again.
 */
function isAnswered(reply: ApiResponse | null, result: AppleVerifyResult | null): boolean {
  if (!reply?.code || reply.code === ReplyCode.sessionEnded) return false;
  return reply.code !== ReplyCode.success || result !== null;
}

function logStorageFailure(error: unknown): string[] {
  console.warn('pending Apple receipts unreadable or unwritable', error);
  return [];
}

/**
 * The study-bean page's requests: the products with the bean balance, and the verification of Apple
 * purchases. Neither has a loading overlay. A paid purchase's receipt is kept on the device until
 * the gateway has answered for it, and a verified one updates the stored balance and tells the
 * order pages even when the page has closed meanwhile: the beans are the learner's either way.
 */
export class StudyBeanPresenter extends BasePresenter<StudyBeanView> {
  /** Receipts whose verification is under way, so none is sent twice at the same time. */
  private readonly verifying = new Set<string>();

  /** The products and the balance; mid is the page's device id, which the session's replaces when set. */
  async loadAppleItems(mid: string | null): Promise<void> {
    const reply = await this.getRequest('/apple/items', { mid }).catch(() => null);
    if (reply?.code !== ReplyCode.success || !this.view) return;
    const items = readReplyData(reply.data, (json) => AppleProducts.fromJson(json));
    if (items) this.view.onAppleItemsLoaded(items);
  }

  /** Verifies a purchase just paid, its receipt kept on the device first. */
  async verifyNewPurchase(mid: string | null, receipt: string | null): Promise<void> {
    if (receipt) await pendingReceipts.add(receipt).catch(logStorageFailure);
    await this.verifyApplePurchase(mid, receipt);
  }

  /** Sends again, one after another, the receipts the gateway has not answered for yet. */
  async verifyPendingPurchases(mid: string | null): Promise<void> {
    for (const receipt of await pendingReceipts.list().catch(logStorageFailure)) {
      await this.verifyApplePurchase(mid, receipt);
    }
  }

  /** Sends "mid" and "receipt" as plain form fields. */
  async verifyApplePurchase(mid: string | null, receipt: string | null): Promise<void> {
    if (receipt !== null && this.verifying.has(receipt)) return;
    if (receipt !== null) this.verifying.add(receipt);
    try {
      const reply = await this.postRequest('/apple/verify', { mid, receipt }).catch(() => null);
      const result =
        reply?.code === ReplyCode.success
          ? readReplyData(reply.data, (json) => AppleVerifyResult.fromJson(json))
          : null;
      if (receipt !== null && isAnswered(reply, result)) {
        await pendingReceipts.remove(receipt).catch(logStorageFailure);
      }
      if (result?.vertifyResult !== VERIFIED) return;
      storeBeanBalance(result.balance);
      eventBus.fire(new BeanBalanceChangedEvent());
      this.view?.onBeanBalanceVerified(result.balance);
    } finally {
      if (receipt !== null) this.verifying.delete(receipt);
    }
  }
}
