import { Device } from '@capacitor/device';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import type { Subscription } from '../../common/broadcast';
import { eventBus } from '../../common/eventBus';
import { LoginStateEvent } from '../../common/events';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { fu, u } from '../../common/screen';
import { isIos } from '../../config/platform';
import { PayPlugin } from '../../plugins/pay/PayPlugin';
import type { ApplePayResult } from '../../plugins/pay/results';
import { Session } from '../../session/Session';
import { currentPayer, storeBeanBalance } from './beanStorage';
import type { AppleProduct, AppleProducts } from './records/beanRecords';
import type { StudyBeanPage } from './StudyBeanPage';
import { StudyBeanPresenter, type StudyBeanView } from './StudyBeanPresenter';
import './studyBean.css';

const BEAN_ICON = 'resource/images/mine/study_beans.png';
const PURCHASED = '000';
/** A purchase the store reports paid but without a receipt: nothing can verify it. */
const PURCHASE_UNCONFIRMED = '未能确认本次购买，如已扣款请联系客服';
/** A purchase whose receipt is kept, the gateway not having answered for it yet. */
const PURCHASE_PENDING = '购买尚未确认，再次进入本页时将重新确认';
/** A login without a user id, under which a purchase could be credited to nobody. */
const NO_PAYER = '登录信息不完整，请重新登录';

/**
 * The study-bean page: the bean balance, the products the gateway sells, each bought through the
 * payment plug-in's Apple purchase and then verified by the gateway. It works on iOS only: elsewhere
 * it reads no device id and requests nothing when it opens.
 */
export default class StudyBeanPageState
  extends BasePageState<StudyBeanPage, StudyBeanPresenter>
  implements StudyBeanView
{
  /** The iOS vendor identifier, sent as mid. */
  deviceId: string | null = null;
  /** The balance as the gateway gave it; missing after a verification without one. */
  beanBalance: number | null = 0;
  products: AppleProduct[] = [];
  private loginSubscription: Subscription | null = null;

  createPresenter(): StudyBeanPresenter {
    return new StudyBeanPresenter();
  }

  override initPage(): void {
    super.initPage();
    void this.loadBeanProducts();
    this.loginSubscription = eventBus.on(LoginStateEvent, () => void this.loadData());
  }

  override disposePage(): void {
    this.loginSubscription?.cancel();
    super.disposePage();
  }

  /** On iOS: reads the device id, then loads the products and sends again any receipt left unanswered. */
  async loadBeanProducts(): Promise<void> {
    if (!isIos()) return;
    const id = await Device.getId().catch((error: unknown) => {
      console.warn('device id unreadable', error);
      return null;
    });
    if (!id || !this.presenter) return;
    this.deviceId = id.identifier;
    await this.loadData();
  }

  private async loadData(): Promise<void> {
    const presenter = this.presenter;
    await presenter?.loadAppleItems(this.deviceId);
    await presenter?.verifyPendingPurchases(this.deviceId);
  }

  onAppleItemsLoaded(items: AppleProducts): void {
    this.beanBalance = items.balance ?? 0;
    this.products = items.products ?? [];
    this.forceUpdate();
    storeBeanBalance(this.beanBalance);
  }

  onBeanBalanceVerified(balance: number | null): void {
    this.beanBalance = balance;
    this.forceUpdate();
  }

  /**
   * Buys a product under the loading overlay. Resolves once the purchase, and its verification if
   * it was paid, have ended; nothing when no purchase starts.
   */
  buyBeanProduct(productId: string | null): Promise<void> | undefined {
    if (!productId) {
      this.showMessage('产品ID不能为空');
      return undefined;
    }
    // The purchase's verification goes on if the page closes meanwhile: the beans are paid for.
    const presenter = this.presenter;
    // The purchase is the learner's who starts it, whoever is logged in when the store answers.
    const payer = currentPayer();
    if (payer === null) {
      this.showMessage(NO_PAYER);
      return undefined;
    }
    const paying = PayPlugin.payWithApple(productId);
    showLoadingDialog('支付中，请勿关闭App');
    return paying.then(
      (answer) => {
        hideLoadingDialog();
        return this.onApplePayResult(answer, payer, presenter);
      },
      (error: unknown) => {
        hideLoadingDialog();
        console.warn('Apple purchase failed', error);
      },
    );
  }

  /**
   * The plug-in's answer: a completed purchase is verified, and only a verified one shows the
   * plug-in's message of success. One the gateway has not answered for is told as not yet
   * confirmed (its receipt is kept); one it refused has had its message shown; a purchase reported
   * without a receipt cannot be verified at all, and is told so.
   */
  async onApplePayResult(
    answer: ApplePayResult | null,
    payer: string,
    presenter = this.presenter,
  ): Promise<void> {
    if (!answer) {
      this.showMessage('支付失败');
      return;
    }
    if (answer.code !== PURCHASED || !presenter) {
      this.showMessage(answer.message);
      return;
    }
    if (!answer.value) {
      console.warn('Apple purchase reported without a receipt');
      this.showMessage(PURCHASE_UNCONFIRMED);
      return;
    }
    const outcome = await presenter.verifyNewPurchase(this.deviceId, answer.value, payer);
    if (!this.presenter) return;
    if (outcome === 'verified') this.showMessage(answer.message);
    else if (outcome === 'kept') this.showMessage(PURCHASE_PENDING);
  }

  /** A reply that ended the session also brings the login banner up. */
  override openLoginOnce(): void {
    this.forceUpdate();
    super.openLoginOnce();
  }

  private onProductTapped = this.guardSubmit((productId: string | null) => this.buyBeanProduct(productId));

  private onBannerTapped = (): void => this.openLoginOnce();

  // ---- drawing

  /**
   * The balance in its plain number form, unformatted (a missing one as 0): 12 and 12.5 as the gateway
   * wrote them. A balance written 12.0 shows 12: a reply reaches the page as JavaScript numbers, one
   * type for both, and on the phone the native HTTP layer has decoded it before the web view gets it.
   */
  private beanBalanceText(): string {
    return String(this.beanBalance ?? 0);
  }

  private buildBeanProductTile(product: AppleProduct, index: number): ReactNode {
    return (
      <button
        key={product.productId ?? index}
        type="button"
        className="bean-product"
        style={{ minHeight: u(60), padding: `${u(8)} ${u(15)}`, marginTop: u(10), fontSize: fu(15) }}
        onClick={() => this.onProductTapped(product.productId)}
      >
        <img src={BEAN_ICON} alt="" style={{ width: u(22), height: u(22), marginRight: u(10) }} />
        <span className="bean-product-name">{product.productName ?? ''}</span>
        <span
          className="bean-product-price"
          style={{ marginLeft: u(10) }}
        >{`￥${product.productMoney ?? ''}`}</span>
      </button>
    );
  }

  private buildNotes(): ReactNode {
    return (
      <div className="bean-notes" style={{ marginTop: u(20), fontSize: fu(13), lineHeight: 1.7 }}>
        <div className="bean-notes-title" style={{ fontSize: fu(15), marginBottom: u(6) }}>
          充值说明
        </div>
        <div>1.充值的学习豆只能在岚川继续教育iOS App内使用。</div>
        <div>2.充值的学习豆无使用期限，但充值成功后无法退款，不可提现。</div>
      </div>
    );
  }

  override render() {
    return (
      <>
        <AppBar title="学习豆充值" />
        <IonContent className="study-bean">
          {!Session.isLoggedIn() && (
            <button
              type="button"
              className="bean-login-banner"
              style={{ height: u(40), fontSize: fu(13) }}
              onClick={this.onBannerTapped}
            >
              登录/注册后，充值的学习豆可在其他iOS设备上同步使用
            </button>
          )}
          <div style={{ padding: u(15) }}>
            <div className="bean-balance" style={{ padding: u(15), fontSize: fu(16) }}>
              余额：<span className="bean-balance-number">{this.beanBalanceText()}</span>学习豆
            </div>
            {this.products.map((product, index) => this.buildBeanProductTile(product, index))}
            {this.buildNotes()}
          </div>
        </IonContent>
      </>
    );
  }
}
