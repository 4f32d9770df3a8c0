import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { eventBus } from '../../common/eventBus';
import { LOGOUT, LoginStateEvent } from '../../common/events';
import { showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { u } from '../../common/screen';
import { offerNewVersion } from '../../common/UpgradePrompt';
import { isNewerVersion } from '../../common/version';
import type { ClientVersionInfo } from '../../models/ClientVersionInfo';
import { Session } from '../../session/Session';
import { buildSubmitButton } from '../account/formBuilders';
import { PrivacyAgreementPage } from '../account/PrivacyAgreementPage';
import { AboutPage } from './AboutPage';
import { RowItem } from './RowItem';
import { RowItemView } from './RowItemView';
import type { SettingsPage } from './SettingsPage';
import { SettingsPresenter, type SettingsView } from './SettingsPresenter';
import type { LazyPageClass } from '../../common/pagePrefetch';

const VERSION = 0;

/** The version row, the privacy agreement and about, and "退出登录" while a user is logged in. */
export default class SettingsPageState
  extends BasePageState<SettingsPage, SettingsPresenter>
  implements SettingsView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [PrivacyAgreementPage];
  }

  readonly rows = [
    new RowItem({ title: '检查版本' }),
    new RowItem({ title: '隐私协议' }),
    new RowItem({ title: '关于' }),
  ];

  createPresenter(): SettingsPresenter {
    return new SettingsPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.rows[VERSION]!.value = `v${Session.appVersion}`;
    this.forceUpdate();
  }

  openRow(index: number): void {
    if (index === VERSION) this.checkForUpdate();
    else void appNavigator.push(index === 1 ? new PrivacyAgreementPage() : new AboutPage());
  }

  checkForUpdate = this.guardSubmit(() => {
    const sent = this.presenter?.loadClientInfo();
    showLoadingDialog('版本检测...');
    return sent;
  });

  /** The same offer as the main page's, and on an up-to-date version the row says so. */
  onClientInfo(info: ClientVersionInfo): void {
    const latest = info.mobileVersion ?? '';
    const installed = Session.appVersion;
    if (latest === '' || installed === '') return;
    if (!isNewerVersion(latest, installed)) {
      this.rows[VERSION]!.value = `v${installed}已最新`;
      this.forceUpdate();
      return;
    }
    void offerNewVersion(info, installed, info.androidDownloadUrl ?? '');
  }

  /** No question is asked: the user is logged out at once. */
  onLogoutTap = this.guardSubmit(() => {
    const sent = this.presenter?.logout();
    showLoadingDialog('退出中...');
    return sent;
  });

  onLoggedOut(): void {
    eventBus.fire(new LoginStateEvent(LOGOUT));
    appNavigator.remove(this.page);
  }

  override render() {
    return (
      <>
        <AppBar title="设置" />
        <IonContent className="app-list-background">
          <div style={{ padding: `${u(10)} ${u(10)} env(safe-area-inset-bottom)` }}>
            {this.rows.map((row, index) => (
              <div key={row.title} style={{ marginBottom: u(10) }}>
                <RowItemView row={row} onTap={() => this.openRow(index)} />
              </div>
            ))}
            {Session.isLoggedIn() && buildSubmitButton('退出登录', this.onLogoutTap)}
          </div>
        </IonContent>
      </>
    );
  }
}
