import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { DialogUtil } from '../../common/DialogUtil';
import { eventBus } from '../../common/eventBus';
import { LOGOUT, LoginStateEvent } from '../../common/events';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { showToast } from '../../common/toast';
import { Session } from '../../session/Session';
import type { AccountCancelPage } from './AccountCancelPage';
import { AccountCancelPresenter, type AccountCancelView } from './AccountCancelPresenter';
import { buildSubmitButton } from './formBuilders';

const NOTICE_ITEMS = [
  '(1) 您将无法登录、使用该平台账号；',
  '(2) 购物车、订单数据将被删除，无法恢复；',
  '(3) 我的课程与学习进度数据将被删除，无法恢复；',
  '(4) 考试与考试结果数据将被删除，无法恢复；',
  '(5) 学习证书数据将被删除，无法恢复。',
].join('\n');

const heading = {
  margin: `${u(20)} 0 ${u(10)}`,
  textAlign: 'center',
  fontSize: fu(16),
  fontWeight: 700,
  color: '#333333',
} as const;

const paragraph = {
  margin: `0 0 ${u(10)}`,
  fontSize: fu(13),
  lineHeight: 1.7,
  color: '#999999',
  whiteSpace: 'pre-line',
} as const;

/** What a cancellation means, and the application for it. */
export default class AccountCancelPageState
  extends BasePageState<AccountCancelPage, AccountCancelPresenter>
  implements AccountCancelView
{
  createPresenter(): AccountCancelPresenter {
    return new AccountCancelPresenter();
  }

  /** "申请注销": asks once more; shut while the question is open and while the request runs. */
  applyAccountCancel = this.guardSubmit(async () => {
    let sent: Promise<void> | undefined;
    await DialogUtil.showConfirmDialog(
      '已仔细阅读注销须知\n并继续申请注销？',
      () => undefined,
      () => {
        sent = this.presenter?.cancelAccount();
        showLoadingDialog('注销中...');
      },
    );
    await sent;
  });

  /** The device forgets the whole login, the other pages hear of it, and the main page shows again. */
  onAccountCancelled(): void {
    void Session.logout();
    eventBus.fire(new LoginStateEvent(LOGOUT));
    void showToast('注销成功');
    appNavigator.remove(this.page);
  }

  /** A session that ended meanwhile: the overlay goes before the login page comes. */
  override openLoginOnce(): void {
    hideLoadingDialog();
    super.openLoginOnce();
  }

  override render() {
    return (
      <>
        <AppBar title="注销账户" />
        <IonContent>
          <div style={{ padding: `0 ${u(15)} calc(${u(30)} + env(safe-area-inset-bottom))` }}>
            <h2 style={heading}>申请注销账户</h2>
            <p style={paragraph}>
              您提交的注销申请生效前，我们将进行以下验证以保证您的账号、财产安全：账号上没有资金。
            </p>
            <h2 style={heading}>注销须知</h2>
            <p style={paragraph}>
              注销账号是不可恢复的操作。为了保护您的合法权益，在开始操作前，请您务必审慎阅读、充分理解以下内容。如果有任何疑问，请联系客户服务部门。
            </p>
            <p style={paragraph}>{NOTICE_ITEMS}</p>
            {buildSubmitButton('申请注销', this.applyAccountCancel)}
          </div>
        </IonContent>
      </>
    );
  }
}
