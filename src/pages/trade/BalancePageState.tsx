import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { DialogUtil } from '../../common/DialogUtil';
import { eventBus } from '../../common/eventBus';
import { UserInfoChangedEvent } from '../../common/events';
import { formatNumber } from '../../common/formatNumber';
import { afterNextFrame } from '../../common/frames';
import { showLoadingDialog } from '../../common/LoadingDialog';
import { fu, u } from '../../common/screen';
import type { LoginResult } from '../../models/UserInfo';
import { Session } from '../../session/Session';
import type { BalancePage } from './BalancePage';
import { BalancePresenter, type BalanceView } from './BalancePresenter';
import './balance.css';

const MONEY_IMAGE = 'resource/images/mine/money_mark.png';
const noop = () => undefined;

/**
 * The balance page: the account balance as the user index gives it when the page opens and after
 * each recharge, and the study-card recharge, which also tells the mine tab.
 */
export default class BalancePageState
  extends BasePageState<BalancePage, BalancePresenter>
  implements BalanceView
{
  /** The balance of the last user-index reply; missing when it had none. */
  balance: number | null = 0;
  private cancelFirstLoad: () => void = noop;

  createPresenter(): BalancePresenter {
    return new BalancePresenter();
  }

  override initPage(): void {
    super.initPage();
    this.cancelFirstLoad = afterNextFrame(() => void this.presenter?.loadUserIndex());
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    super.disposePage();
  }

  /** Shows the balance; one that differs from the session user's (by value) tells the mine tab. */
  onUserIndexLoaded(result: LoginResult): void {
    this.balance = result.balance;
    this.forceUpdate();
    if (result.balance !== (Session.user.balance ?? null)) eventBus.fire(new UserInfoChangedEvent());
  }

  /** Resolves once the dialog has closed and the recharge it confirmed, if any, has been handled. */
  async showRecharge(): Promise<void> {
    let recharging: Promise<void> | undefined;
    await DialogUtil.showRechargeDialog((cardNo, password) => {
      recharging = this.presenter?.doRecharge(cardNo, password);
      if (recharging) showLoadingDialog('提交中...');
    });
    await recharging;
  }

  private onRechargeTapped = this.guardSubmit(() => this.showRecharge());

  override render() {
    return (
      <>
        <AppBar title="我的余额" />
        <IonContent className="balance-page">
          <div className="balance-body" style={{ paddingTop: u(50) }}>
            <img src={MONEY_IMAGE} alt="" style={{ width: u(90), height: u(90) }} />
            <div className="balance-label" style={{ marginTop: u(20), fontSize: fu(15) }}>
              账户余额
            </div>
            <div className="balance-amount" style={{ marginTop: u(10) }}>
              <span style={{ fontSize: fu(20) }}>￥</span>
              <span style={{ fontSize: fu(36) }}>{formatNumber(this.balance)}</span>
            </div>
          </div>
        </IonContent>
        <IonFooter className="balance-bar" style={{ padding: `${u(10)} ${u(15)}` }}>
          <IonButton expand="block" className="balance-recharge" onClick={this.onRechargeTapped}>
            充值
          </IonButton>
        </IonFooter>
      </>
    );
  }
}
