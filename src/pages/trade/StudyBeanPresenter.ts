import { eventBus } from '../../common/eventBus';
import { BeanBalanceChangedEvent } from '../../common/events';
import { readReplyData } from '../../common/replyData';
import { ReplyCode, type ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { currentPayer, pendingReceipts, storeBeanBalance } from './beanStorage';
import { AppleProducts, AppleVerifyResult } from './records/beanRecords';

/** What the presenter needs of the study-bean page's state. */
export interface StudyBeanView extends PresenterView {
  onAppleItemsLoaded(items: AppleProducts): void;
  /** A verified purchase: the bean balance after it, which may be missing. */
  onBeanBalanceVerified(balance: number | null): void;
}

const VERIFIED = 'true';
const INVALID_RECEIPT = '购买凭证无效';

/**
 * What became of a receipt: the gateway verified it, refused it (it is dropped, and the learner has
 * been told why), or has not answered for it yet (it is kept for its payer's next visit).
 */
export type VerifyOutcome = 'verified' | 'refused' | 'kept';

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

  /** Verifies a purchase just paid by the payer, its receipt kept on the device first. */
  async verifyNewPurchase(mid: string | null, receipt: string | null, payer: string): Promise<VerifyOutcome> {
    if (receipt) await pendingReceipts.add(receipt, payer).catch(logStorageFailure);
    return this.verifyApplePurchase(mid, receipt, payer);
  }

  /** Sends again, one after another, the receipts that the current login left unanswered. */
  async verifyPendingPurchases(mid: string | null): Promise<void> {
    const payer = currentPayer();
    if (payer === null) return;
    for (const receipt of await pendingReceipts.of(payer).catch(logStorageFailure)) {
      await this.verifyApplePurchase(mid, receipt, payer);
    }
  }

  /**
   * Sends "mid" and "receipt" as plain form fields, only under the login that paid: another one's
   * token would credit the purchase to someone else.
   */
  async verifyApplePurchase(
    mid: string | null,
    receipt: string | null,
    payer: string,
  ): Promise<VerifyOutcome> {
    if (payer !== currentPayer()) return 'kept';
    if (receipt !== null && this.verifying.has(receipt)) return 'kept';
    if (receipt !== null) this.verifying.add(receipt);
    try {
      const reply = await this.postRequest('/apple/verify', { mid, receipt }).catch(() => null);
      const result =
        reply?.code === ReplyCode.success
          ? readReplyData(reply.data, (json) => AppleVerifyResult.fromJson(json))
          : null;
      if (!isAnswered(reply, result)) return 'kept';
      if (receipt !== null) await pendingReceipts.remove(receipt).catch(logStorageFailure);
      if (result?.vertifyResult !== VERIFIED) {
        // A refusal with another code has been told by the pipeline.
        if (result) this.view?.showMessage(reply?.message || INVALID_RECEIPT);
        return 'refused';
      }
      storeBeanBalance(result.balance);
      eventBus.fire(new BeanBalanceChangedEvent());
      this.view?.onBeanBalanceVerified(result.balance);
      return 'verified';
    } finally {
      if (receipt !== null) this.verifying.delete(receipt);
    }
  }
}
