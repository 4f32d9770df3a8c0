import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../common/navigator';
import { fakeDevice } from '../../testing/deviceFakes';
import { Session } from '../../session/Session';
import { AccountSecurityPage } from '../account/AccountSecurityPage';
import { StudyProofPage } from '../cert/StudyProofPage';
import { MyCoursesPage } from '../course/MyCoursesPage';
import { MyExamsPage } from '../exam/MyExamsPage';
import { BalancePage } from '../trade/BalancePage';
import { CartPage } from '../trade/CartPage';
import { MyOrdersPage } from '../trade/MyOrdersPage';
import { StudyBeanPage } from '../trade/StudyBeanPage';
import { buildMenuRows, isMenuItemHidden, openMenuItem } from './mineMenu';
import { openQuickEntry } from './quickEntries';
import { SettingsPage } from './SettingsPage';

const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../common/urlLauncher', () => ({ launchUrl: (url: string) => void launched.push(url) }));

let push: MockInstance<typeof appNavigator.push>;
const pushed = () => push.mock.calls.map(([page, options]) => [page.constructor, options]);

beforeEach(() => {
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  launched.length = 0;
});
afterEach(() => {
  Session.token = '';
});

describe('the menu by platform', () => {
  const titles = () =>
    buildMenuRows()
      .filter((_, index) => !isMenuItemHidden(index))
      .map((row) => row.title);

  it.each([
    ['android', ['购物车', '订单', '余额', '账户安全', '设置', '服务电话']],
    ['ios', ['学习豆', '购物车', '订单', '账户安全', '设置', '服务电话']],
    ['web', ['学习豆', '购物车', '订单', '余额', '账户安全', '设置', '服务电话']],
  ])('on %s shows %j', (platform, shown) => {
    fakeDevice.platform = platform;
    expect(titles()).toEqual(shown);
  });
});

describe('taps without a token', () => {
  it.each(buildMenuRows().map((row, index) => [row.title, index]))(
    'the menu row %s only asks for the login',
    (_title, index) => {
      const openLogin = vi.fn();
      openMenuItem(index, openLogin);
      expect(openLogin).toHaveBeenCalledOnce();
      expect(push).not.toHaveBeenCalled();
      expect(launched).toEqual([]);
    },
  );

  it.each([0, 1, 2])('quick entry %i only asks for the login', (index) => {
    const onLoginRequired = vi.fn();
    openQuickEntry(index, onLoginRequired);
    expect(onLoginRequired).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('taps with a token', () => {
  beforeEach(() => {
    Session.token = 'token-1';
  });

  it('each menu row opens its page, the service phone dials, real-name checks do nothing', () => {
    Session.servicePhone = '0871-65551234';
    const openLogin = vi.fn();
    for (let index = 0; index < 8; index++) openMenuItem(index, openLogin);
    expect(pushed()).toEqual([
      [StudyBeanPage, undefined],
      [CartPage, undefined],
      [MyOrdersPage, undefined],
      [BalancePage, undefined],
      [AccountSecurityPage, undefined],
      [SettingsPage, undefined],
    ]);
    expect(launched).toEqual(['tel:0871-65551234']);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('the quick entries open my courses, my exams, and the study proof under its route name', () => {
    for (let index = 0; index < 4; index++) openQuickEntry(index, vi.fn());
    expect(pushed()).toEqual([
      [MyCoursesPage, undefined],
      [MyExamsPage, undefined],
      [StudyProofPage, { name: '/mine/myprove' }],
    ]);
  });
});
