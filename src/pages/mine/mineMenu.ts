import { isAndroid, isIos } from '../../config/platform';
import { callCustomerService } from '../../common/customerService';
import { appNavigator, type Page } from '../../common/navigator';
import { Session } from '../../session/Session';
import { AccountSecurityPage } from '../account/AccountSecurityPage';
import { BalancePage } from '../trade/BalancePage';
import { CartPage } from '../trade/CartPage';
import { MyOrdersPage } from '../trade/MyOrdersPage';
import { StudyBeanPage } from '../trade/StudyBeanPage';
import { RowItem } from './RowItem';
import { SettingsPage } from './SettingsPage';

/** The menu's rows by index; `BALANCE` is the one row that shows a value. */
export const MenuRow = {
  STUDY_BEANS: 0,
  CART: 1,
  ORDERS: 2,
  BALANCE: 3,
  ACCOUNT_SECURITY: 4,
  REAL_NAME: 5,
  SETTINGS: 6,
  SERVICE_PHONE: 7,
} as const;

const icon = (name: string) => `resource/images/mine/${name}.png`;

/** The eight rows of the mine tab's menu, in their order, built anew for each page state. */
export function buildMenuRows(): RowItem[] {
  return [
    new RowItem({ title: '学习豆', icon: icon('study_beans'), iconSize: { width: 18, height: 18 } }),
    new RowItem({ title: '购物车', icon: icon('shop_car_mark'), iconSize: { width: 16.5, height: 13.5 } }),
    new RowItem({ title: '订单', icon: icon('order_mark'), iconSize: { width: 14, height: 15 } }),
    new RowItem({ title: '余额', icon: icon('money_left_mark'), iconSize: { width: 14.5, height: 16.5 } }),
    new RowItem({
      title: '账户安全',
      icon: icon('account_safe_mark'),
      iconSize: { width: 13.5, height: 15 },
    }),
    new RowItem({ title: '实名认证', icon: icon('verfify_mark'), iconSize: { width: 14.5, height: 12.5 } }),
    new RowItem({ title: '设置', icon: icon('settings_mark'), iconSize: { width: 15.5, height: 14.5 } }),
    new RowItem({ title: '服务电话', icon: icon('telephone_mark'), iconSize: { width: 14, height: 15 } }),
  ];
}

/** Study beans are bought on iOS only, the balance is not shown there, and real-name checks never show. */
export function isMenuItemHidden(index: number): boolean {
  switch (index) {
    case MenuRow.STUDY_BEANS:
      return isAndroid();
    case MenuRow.BALANCE:
      return isIos();
    case MenuRow.REAL_NAME:
      return true;
    default:
      return false;
  }
}

const PAGES: Partial<Record<number, () => Page>> = {
  [MenuRow.STUDY_BEANS]: () => new StudyBeanPage(),
  [MenuRow.CART]: () => new CartPage(),
  [MenuRow.ORDERS]: () => new MyOrdersPage(),
  [MenuRow.BALANCE]: () => new BalancePage(),
  [MenuRow.ACCOUNT_SECURITY]: () => new AccountSecurityPage(),
  [MenuRow.SETTINGS]: () => new SettingsPage(),
};

/**
 * A tap on a menu row. Without a token every row, the service phone included, only asks for the
 * login; otherwise the row opens its page or dials customer service.
 */
export function openMenuItem(index: number, openLoginOnce: () => void): void {
  if (!Session.isLoggedIn()) {
    openLoginOnce();
    return;
  }
  if (index === MenuRow.SERVICE_PHONE) {
    callCustomerService();
    return;
  }
  const page = PAGES[index];
  if (page) void appNavigator.push(page());
}
