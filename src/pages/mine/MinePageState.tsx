import { IonContent } from '@ionic/react';
import { BasePageState } from '../../common/BasePage';
import type { Subscription } from '../../common/broadcast';
import { eventBus } from '../../common/eventBus';
import { LOGIN, LOGOUT, LoginStateEvent, OrderChangedEvent, UserInfoChangedEvent } from '../../common/events';
import { formatNumber } from '../../common/formatNumber';
import { resolveImageUrl } from '../../common/imageUrl';
import { appNavigator } from '../../common/navigator';
import { NetworkImage } from '../../common/NetworkImage';
import { fu, u } from '../../common/screen';
import type { LoginResult, UserInfo } from '../../models/UserInfo';
import { Session } from '../../session/Session';
import { saveUser } from '../../session/sessionSaving';
import { LoginPage } from '../account/LoginPage';
import { RegisterPage } from '../account/RegisterPage';
import { AvatarPreviewPage } from './AvatarPreviewPage';
import { buildMenuRows, isMenuItemHidden, MenuRow, openMenuItem } from './mineMenu';
import type { MinePage } from './MinePage';
import { MinePresenter, type MineView } from './MinePresenter';
import { MyInfoPage } from './MyInfoPage';
import { QuickEntryBar } from './QuickEntryBar';
import { buildQuickEntries } from './quickEntries';
import { ARROW_ICON, DEFAULT_AVATAR, RowItemView } from './RowItemView';
import { MyCoursesPage } from '../course/MyCoursesPage';
import { MyExamsPage } from '../exam/MyExamsPage';
import { StudyProofPage } from '../cert/StudyProofPage';
import { MyOrdersPage } from '../trade/MyOrdersPage';
import { CartPage } from '../trade/CartPage';
import { BalancePage } from '../trade/BalancePage';
import { StudyBeanPage } from '../trade/StudyBeanPage';
import { AccountSecurityPage } from '../account/AccountSecurityPage';
import { SettingsPage } from './SettingsPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

interface MineState {
  /** The user the header shows: none until the first user-index reply, and after a logout. */
  user: UserInfo | null;
}

const ORANGE = '#FF5C10';

const headerButton = {
  width: u(80),
  height: u(28),
  borderRadius: u(14),
  fontSize: fu(14),
} as const;

/**
 * The mine tab: the header with the avatar and the name, the quick entries and the menu. The header
 * takes its logged-in or logged-out form from the token at every redraw.
 */
export default class MinePageState
  extends BasePageState<MinePage, MinePresenter, MineState>
  implements MineView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [
      LoginPage,
      RegisterPage,
      MyInfoPage,
      AvatarPreviewPage,
      MyCoursesPage,
      MyExamsPage,
      StudyProofPage,
      MyOrdersPage,
      CartPage,
      BalancePage,
      StudyBeanPage,
      AccountSecurityPage,
      SettingsPage,
    ];
  }

  override state: MineState = { user: null };
  private readonly quickEntries = buildQuickEntries();
  private readonly menu = buildMenuRows();
  private subscriptions: Subscription[] = [];
  private firstFrame = 0;
  private mounted = false;

  createPresenter(): MinePresenter {
    return new MinePresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.firstFrame = requestAnimationFrame(() => void this.presenter?.loadUserIndex());
    this.subscriptions = [
      eventBus.on(LoginStateEvent, ({ type }) => {
        if (!this.mounted) return;
        if (type === LOGIN) {
          this.forgetShownUser();
          void this.presenter?.loadUserIndex();
        } else if (type === LOGOUT) {
          this.forgetShownUser();
        }
      }),
      eventBus.on(UserInfoChangedEvent, () => void this.presenter?.loadUserIndex()),
      // A payment from the balance changes it: the row shows what is left.
      eventBus.on(OrderChangedEvent, () => void this.presenter?.loadUserIndex()),
    ];
  }

  override disposePage(): void {
    cancelAnimationFrame(this.firstFrame);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.mounted = false;
    super.disposePage();
  }

  onUserIndexLoaded(result: LoginResult): void {
    if (this.mounted) {
      const user = result.userinfo;
      if (user) user.balance = result.balance;
      this.menu[MenuRow.BALANCE]!.value = `￥${formatNumber(result.balance)}`;
      this.setState({ user });
    }
    Session.user.balance = result.balance;
    saveUser(Session.user);
  }

  /**
   * The header and the balance row show no one once a session has ended, and only the user index of
   * the next login fills them again: on a shared phone the next learner never sees another's money.
   */
  private forgetShownUser(): void {
    this.menu[MenuRow.BALANCE]!.value = undefined;
    this.setState({ user: null });
  }

  /** A reply that ended the session only turns the header to its logged-out form; no login page opens. */
  override openLoginOnce(): void {
    if (this.mounted) this.forgetShownUser();
  }

  /** The page's own taps that need a login open the login page, once. */
  private askForLogin = (): void => {
    super.openLoginOnce();
  };

  /** "登录" opens the login page itself, unless one is open already. */
  private openLoginPage = (): void => {
    if (Session.loginPageOpen) return;
    Session.loginPageOpen = true;
    void appNavigator.push(new LoginPage());
  };

  private openAvatarPreview = (): void => {
    const photo = this.state.user?.userphoto;
    if (photo) void appNavigator.push(new AvatarPreviewPage(resolveImageUrl(photo)));
  };

  private renderAccountLinks() {
    if (Session.isLoggedIn()) {
      return (
        <button
          type="button"
          onClick={() => void appNavigator.push(new MyInfoPage())}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(6),
            padding: 0,
            border: 0,
            background: 'transparent',
            fontSize: fu(13),
            color: '#666666',
          }}
        >
          个人资料编辑
          <img src={ARROW_ICON} alt="" style={{ width: u(5), height: u(9) }} />
        </button>
      );
    }
    return (
      <div style={{ display: 'flex', gap: u(12) }}>
        <button
          type="button"
          onClick={this.openLoginPage}
          style={{ ...headerButton, border: 0, background: ORANGE, color: '#ffffff' }}
        >
          登录
        </button>
        <button
          type="button"
          onClick={() => void appNavigator.push(new RegisterPage())}
          style={{ ...headerButton, border: `${u(1)} solid ${ORANGE}`, background: '#ffffff', color: ORANGE }}
        >
          注册
        </button>
      </div>
    );
  }

  private renderHeader() {
    const { user } = this.state;
    const photo = user?.userphoto ?? '';
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(15),
          padding: `calc(env(safe-area-inset-top) + ${u(30)}) ${u(20)} ${u(25)}`,
          background: '#ffffff',
        }}
      >
        <button
          type="button"
          aria-label="头像"
          onClick={this.openAvatarPreview}
          style={{ flex: 'none', padding: 0, border: 0, background: 'transparent' }}
        >
          <NetworkImage
            src={resolveImageUrl(photo)}
            placeholder={DEFAULT_AVATAR}
            alt=""
            style={{ display: 'block', width: u(48), height: u(48), borderRadius: '50%' }}
          />
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), minWidth: 0 }}>
          <span style={{ fontSize: fu(20), fontWeight: 700, color: '#333333', overflowWrap: 'anywhere' }}>
            {user?.username ?? '欢迎您!'}
          </span>
          {this.renderAccountLinks()}
        </div>
      </div>
    );
  }

  private renderMenu() {
    return (
      <div style={{ padding: `${u(10)} ${u(10)} 0` }}>
        {this.menu.map((row, index) =>
          isMenuItemHidden(index) ? null : (
            <div key={index} style={{ marginBottom: u(10) }}>
              <RowItemView row={row} onTap={() => openMenuItem(index, this.askForLogin)} />
            </div>
          ),
        )}
      </div>
    );
  }

  override render() {
    return (
      <IonContent className="app-list-background">
        {this.renderHeader()}
        <QuickEntryBar entries={this.quickEntries} onLoginRequired={this.askForLogin} />
        {this.renderMenu()}
      </IonContent>
    );
  }
}
