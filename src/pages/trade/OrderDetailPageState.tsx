import { IonButton, IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import type { Subscription } from '../../common/broadcast';
import { DialogUtil } from '../../common/DialogUtil';
import { eventBus } from '../../common/eventBus';
import { BeanBalanceChangedEvent, LoginStateEvent, OrderChangedEvent } from '../../common/events';
import { afterNextFrame } from '../../common/frames';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { isIos } from '../../config/platform';
import { payPluginResponses } from '../../plugins/pay/nativeCallbacks';
import { PayPlugin } from '../../plugins/pay/PayPlugin';
import { WxPayResult } from '../../plugins/pay/WxResponse';
import {
  buildAmount,
  buildExpandToggle,
  buildLinesTotal,
  buildOrderLine,
  shownOrderLines,
} from './orderParts';
import type { OrderDetailPage } from './OrderDetailPage';
import { OrderDetailPresenter, type OrderDetailView } from './OrderDetailPresenter';
import {
  alipayOutcome,
  BankId,
  isBalanceShort,
  isPaidByPayRequest,
  payWayOptions,
  weChatPayOutcome,
  weChatPayRequest,
  type PayOutcome,
} from './payment';
import {
  isPayable,
  OrderDetail,
  orderStatusText,
  PayKind,
  type PayOrderResult,
} from './records/tradeRecords';
import { parseWeChatPayXml } from './records/WeChatPayParams';
import { StudyBeanPage } from './StudyBeanPage';
import { confirmOrderAction } from './orders/confirmOrderAction';
import './orderDetail.css';
import type { LazyPageClass } from '../../common/pagePrefetch';

const HEADER_BACKGROUND = 'resource/images/mine/orderdetail_bg.png';
const STATUS_ICON = 'resource/images/mine/orderdetail_status.png';
const noop = () => undefined;

/**
 * The order detail page. Payment starts with "/trade/toPay"; the balance and the study beans are
 * settled by it alone, WeChat Pay and Alipay go on through the payment plug-in, whose answer decides.
 */
export default class OrderDetailPageState
  extends BasePageState<OrderDetailPage, OrderDetailPresenter>
  implements OrderDetailView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [StudyBeanPage];
  }

  orderDetail = new OrderDetail();
  private loginSubscription: Subscription | null = null;
  private beanBalanceSubscription: Subscription | null = null;
  /**
   * The plug-in's answer stream, heard only while a WeChat payment that this page started awaits
   * its answer: an answer nobody asked for is no payment of this order. It outlives the page, so a
   * payment completed after the page has closed is still announced.
   */
  private payResponseSubscription: Subscription | null = null;
  private cancelFirstLoad: () => void = noop;
  private mounted = false;

  createPresenter(): OrderDetailPresenter {
    return new OrderDetailPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.cancelFirstLoad = afterNextFrame(() => this.loadOrderDetail());
    this.loginSubscription = eventBus.on(LoginStateEvent, () => this.loadOrderDetail());
    this.beanBalanceSubscription = eventBus.on(BeanBalanceChangedEvent, () => this.loadOrderDetail());
  }

  override disposePage(): void {
    this.mounted = false;
    this.cancelFirstLoad();
    this.loginSubscription?.cancel();
    this.beanBalanceSubscription?.cancel();
    // The learner is back from WeChat by the time the page can close: a payment still unanswered
    // then was abandoned, and no later answer is its own.
    this.stopAwaitingWeChatAnswer();
    super.disposePage();
  }

  /** A closed page shows nothing: what still arrives for it (a payment's end) is told by its event. */
  override showMessage(message: string | null | undefined): void {
    if (this.mounted) super.showMessage(message);
  }

  private loadOrderDetail(): Promise<void> {
    return this.presenter?.loadOrderDetail() ?? Promise.resolve();
  }

  onOrderDetailLoaded(detail: OrderDetail): void {
    if (!this.mounted) return;
    this.orderDetail = detail;
    this.forceUpdate();
  }

  private get orderId(): string | null {
    return this.orderDetail.order?.id ?? null;
  }

  // ---- payment

  /** Resolves once the chosen way's request, if one was sent, has been handled. */
  async showPayWaySheet(): Promise<void> {
    const options = payWayOptions(this.orderDetail, isIos());
    let chosen: Promise<void> | undefined;
    await DialogUtil.showOptionSheet(
      options.map((option) => option.text),
      (index) => (chosen = this.onPayWayChosen(index)),
      '选择支付方式',
    );
    await chosen;
  }

  async onPayWayChosen(index: number): Promise<void> {
    const detail = this.orderDetail;
    const way = payWayOptions(detail, isIos())[index]?.way;
    if (way === 'apple') {
      if (!isBalanceShort(detail)) return this.presenter?.toPay(this.orderId, BankId.APPLE);
      this.showMessage('余额不足，请充值');
      void appNavigator.push(new StudyBeanPage());
    } else if (way === 'balance') {
      if (!isBalanceShort(detail)) return this.presenter?.toPay(this.orderId);
      this.showMessage('余额不足');
    } else if (way === 'wechat') {
      if (await this.isInstalled(() => PayPlugin.isWeChatInstalled(), '请安装微信客户端')) {
        return this.presenter?.toPay(this.orderId, BankId.WECHAT);
      }
    } else if (way === 'alipay') {
      if (await this.isInstalled(() => PayPlugin.isAlipayInstalled(), '请安装支付宝客户端')) {
        return this.presenter?.toPay(this.orderId, BankId.ALIPAY);
      }
    }
  }

  /** Asks the plug-in whether a pay app is there; a failing question shows nothing and counts as no. */
  private async isInstalled(ask: () => Promise<boolean>, missingText: string): Promise<boolean> {
    const installed = await ask().catch((error: unknown) => {
      console.warn('pay app check failed', error);
      return null;
    });
    if (installed === false) this.showMessage(missingText);
    return installed === true;
  }

  dispatchPayResult(result: PayOrderResult): void {
    if (isPaidByPayRequest(result)) this.onPaySucceeded();
    else if (result.type === PayKind.WECHAT) void this.payByWeChat(result);
    else if (result.type === PayKind.ALIPAY) void this.payByAlipay(result);
  }

  async payByWeChat(result: PayOrderResult): Promise<void> {
    const params = parseWeChatPayXml(result.payInfo);
    const request = params && weChatPayRequest(params);
    if (!request) {
      this.showMessage('支付信息解析出错');
      return;
    }
    // WeChat may answer before the call itself returns.
    this.awaitWeChatAnswer();
    await PayPlugin.payWithVexle(request).catch((error: unknown) => {
      console.warn('WeChat Pay failed to start', error);
      this.stopAwaitingWeChatAnswer();
      this.showMessage('微信支付出错');
    });
  }

  /**
   * Hears the next payment answer, once; answers of other kinds (authorisation, sharing) are not.
   * It stops with that answer, with a failed call, with the next payment and with the page.
   */
  private awaitWeChatAnswer(): void {
    this.stopAwaitingWeChatAnswer();
    this.payResponseSubscription = payPluginResponses.listen((response) => {
      if (!(response instanceof WxPayResult)) return;
      this.stopAwaitingWeChatAnswer();
      this.onWeChatPayResponse(response);
    });
  }

  private stopAwaitingWeChatAnswer(): void {
    this.payResponseSubscription?.cancel();
    this.payResponseSubscription = null;
  }

  async payByAlipay(result: PayOrderResult): Promise<void> {
    if (!result.url) return;
    const answer = await PayPlugin.payWithAlipay(result.url).catch((error: unknown) => {
      console.warn('Alipay failed', error);
      this.showMessage('支付宝支付出错');
      return null;
    });
    if (answer) this.settle(alipayOutcome(answer.resultStatus));
  }

  onWeChatPayResponse(response: WxPayResult): void {
    this.settle(weChatPayOutcome(response.errCode));
  }

  private settle(outcome: PayOutcome): void {
    if (outcome.paid) this.onPaySucceeded();
    else this.showMessage(outcome.message);
  }

  /** The order is paid: the order lists are told; an open page also says so and reloads. */
  onPaySucceeded(): void {
    eventBus.fire(new OrderChangedEvent(this.page.orderId));
    if (!this.mounted) return;
    this.showMessage('支付成功');
    void this.loadOrderDetail();
  }

  private onPayTapped = this.guardSubmit(() => this.showPayWaySheet());

  private onCancelTapped = this.guardSubmit(() =>
    confirmOrderAction('cancel', () => this.presenter?.cancelOrder(this.orderId)),
  );

  private onExpandTapped = (): void => {
    this.orderDetail.expanded = !this.orderDetail.expanded;
    this.forceUpdate();
  };

  // ---- drawing

  private buildHeader(): ReactNode {
    const order = this.orderDetail.order;
    return (
      <div className="order-detail-card order-detail-header">
        <div
          className="order-detail-status"
          style={{ height: u(70), backgroundImage: `url(${HEADER_BACKGROUND})` }}
        >
          <img src={STATUS_ICON} alt="" style={{ width: u(22), height: u(22), marginRight: u(8) }} />
          <span style={{ fontSize: fu(17) }}>{order && orderStatusText(order)}</span>
        </div>
        <div className="order-detail-numbers" style={{ fontSize: fu(13), padding: `${u(10)} ${u(15)}` }}>
          <div>订单编号：{order?.ordno ?? ''}</div>
          <div style={{ marginTop: u(6) }}>下单时间：{order?.createtime ?? ''}</div>
        </div>
      </div>
    );
  }

  private buildLines(): ReactNode {
    const detail = this.orderDetail;
    const lines = detail.orderDetailList ?? [];
    const shown = shownOrderLines(lines, detail.expanded);
    return (
      <div className="order-detail-card" style={{ padding: u(15) }}>
        {shown.map((line, index) => (
          <div key={line.id ?? index} style={index > 0 ? { marginTop: u(12) } : undefined}>
            {buildOrderLine(line)}
          </div>
        ))}
        <div className="order-detail-row" style={{ marginTop: u(12), fontSize: fu(13) }}>
          {buildExpandToggle(lines.length, detail.expanded, this.onExpandTapped, 'order-detail-expand')}
          {buildLinesTotal(lines.length, detail.order?.ordmoneysum ?? null, 'order-detail-total')}
        </div>
        <div className="order-detail-divider" style={{ margin: `${u(12)} 0` }} />
        <div className="order-detail-row" style={{ fontSize: fu(15) }}>
          <span>应付金额</span>
          {buildAmount(detail.needPayMoney, 18)}
        </div>
        <div className="order-detail-divider" style={{ margin: `${u(12)} 0` }} />
        <div className="order-detail-row" style={{ fontSize: fu(15) }}>
          <span>账户余额</span>
          {buildAmount(detail.accountBalance, 18)}
        </div>
      </div>
    );
  }

  private buildBottomBar(): ReactNode {
    return (
      <IonFooter className="order-detail-bar" style={{ height: u(55), paddingRight: u(15) }}>
        <IonButton
          fill="outline"
          color="medium"
          className="order-detail-cancel"
          onClick={this.onCancelTapped}
        >
          取消订单
        </IonButton>
        <IonButton className="order-detail-pay" onClick={this.onPayTapped}>
          确认支付
        </IonButton>
      </IonFooter>
    );
  }

  override render() {
    const order = this.orderDetail.order;
    return (
      <>
        <AppBar title="订单详情" />
        <IonContent className="order-detail">
          {order && (
            <div style={{ padding: u(15) }}>
              {this.buildHeader()}
              {this.buildLines()}
            </div>
          )}
        </IonContent>
        {order && isPayable(order) && this.buildBottomBar()}
      </>
    );
  }
}
