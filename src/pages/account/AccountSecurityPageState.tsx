import { IonContent } from '@ionic/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import type { Subscription } from '../../common/broadcast';
import { BindSecurityType } from '../../common/enums';
import { eventBus } from '../../common/eventBus';
import { CourseStateChangedEvent } from '../../common/events';
import { appNavigator } from '../../common/navigator';
import { u } from '../../common/screen';
import { Session } from '../../session/Session';
import { RowItem } from '../mine/RowItem';
import { RowItemView } from '../mine/RowItemView';
import { AccountCancelPage } from './AccountCancelPage';
import type { AccountSecurityPage } from './AccountSecurityPage';
import { BindSecurityPage } from './BindSecurityPage';
import { ChangePasswordPage } from './ChangePasswordPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

const EMAIL = 0;
const MOBILE = 1;

/** The gap after each row: the two binding rows stand together. */
const GAPS_AFTER = [1, 10, 10, 0];

const OPENS: (() => void)[] = [
  () => void appNavigator.push(new BindSecurityPage(BindSecurityType.BIND_EMAIL)),
  () => void appNavigator.push(new BindSecurityPage(BindSecurityType.BIND_MOBILE)),
  () => void appNavigator.push(new ChangePasswordPage()),
  // Only the main page stays beneath the cancellation: closing it leads back there.
  () => appNavigator.pushAboveFirst(new AccountCancelPage()),
];

/** The bound e-mail address and mobile number, shown anew after every change of a binding. */
export default class AccountSecurityPageState extends BasePageState<AccountSecurityPage, null> {
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [AccountCancelPage, BindSecurityPage, ChangePasswordPage];
  }

  private readonly rows = ['邮箱绑定', '手机绑定', '修改密码', '账号注销'].map(
    (title) => new RowItem({ title }),
  );
  private bindingChanges: Subscription | null = null;

  createPresenter(): null {
    return null;
  }

  override initPage(): void {
    super.initPage();
    this.refreshBindings();
    this.bindingChanges = eventBus.on(CourseStateChangedEvent, () => this.refreshBindings());
  }

  override disposePage(): void {
    this.bindingChanges?.cancel();
    super.disposePage();
  }

  refreshBindings(): void {
    this.rows[EMAIL]!.value = Session.user.email ?? undefined;
    this.rows[MOBILE]!.value = Session.user.mobile ?? undefined;
    this.forceUpdate();
  }

  openSecurityItem(index: number): void {
    OPENS[index]?.();
  }

  override render() {
    return (
      <>
        <AppBar title="账户安全" />
        <IonContent className="app-list-background">
          {this.rows.map((row, index) => (
            <div key={row.title} style={{ marginBottom: u(GAPS_AFTER[index] ?? 0) }}>
              <RowItemView row={row} rounded={false} onTap={() => this.openSecurityItem(index)} />
            </div>
          ))}
        </IonContent>
      </>
    );
  }
}
