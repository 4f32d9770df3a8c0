import { createElement, type ComponentType } from 'react';
import { BasePageState } from '../common/BasePage';
import { afterNextFrame } from '../common/frames';
import {
  loadedPageComponent,
  loadPageComponent,
  PAGE_LOAD_FAILED_TEXT,
  type Page,
  type PageProps,
} from '../common/navigator';
import { warmUpPageParts } from '../common/pageWarmUp';
import { ShownWhile } from '../common/shownOnScreen';
import { showToast } from '../common/toast';
import { offerNewVersion } from '../common/UpgradePrompt';
import { isNewerVersion } from '../common/version';
import { ClientVersionInfo } from '../models/ClientVersionInfo';
import { CourseCategoryPage } from '../pages/catalogue/CourseCategoryPage';
import { HomePage } from '../pages/home/HomePage';
import { MinePage } from '../pages/mine/MinePage';
import { NewsHomeTab } from '../pages/news/NewsHomeTab';
import { Session } from '../session/Session';
import { BottomTabBar, makeTabItem } from './BottomTabBar';
import type { MainTabPage } from './MainTabPage';
import { initPlatformServices } from './platformServices';
import { MainTabPresenter } from './MainTabPresenter';
import { markMainPageInteractive } from './startupMarks';
import { endStaticStart } from './staticSplash';
import type { LazyPageClass } from '../common/pagePrefetch';

/** A second back press within this time closes the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

const TAB_ITEMS = [
  makeTabItem('resource/images/tabbar/home_default.png', 'resource/images/tabbar/home_selected.png', '首页'),
  makeTabItem(
    'resource/images/tabbar/course_default.png',
    'resource/images/tabbar/course_selcted.png',
    '课程',
  ),
  makeTabItem('resource/images/tabbar/news_default.png', 'resource/images/tabbar/news_selected.png', '资讯'),
  makeTabItem('resource/images/tabbar/me_default.png', 'resource/images/tabbar/me_selected.png', '我'),
];

interface BuiltTab {
  page: Page;
  component: ComponentType<PageProps>;
}

interface MainTabState {
  currentIndex: number;
  /** The tab pages built so far, by index; a tab is built the first time it is shown, its code loaded first. */
  builtTabs: (BuiltTab | undefined)[];
}

const TAB_FACTORIES: (() => Page)[] = [
  () => new HomePage(),
  () => new CourseCategoryPage(),
  () => new NewsHomeTab(),
  () => new MinePage(),
];

/** The home tab is the first screen: its code comes with the main page's, so it is drawn in the first frame. */
function buildHomeTab(): BuiltTab {
  const page = TAB_FACTORIES[0]!();
  return { page, component: loadedPageComponent(page)! };
}

export default class MainTabPageState extends BasePageState<MainTabPage, MainTabPresenter, MainTabState> {
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CourseCategoryPage, NewsHomeTab, MinePage];
  }

  override state: MainTabState = { currentIndex: 0, builtTabs: [buildHomeTab()] };
  private lastBackPress: number | null = null;
  private cancelAfterFirstFrame: () => void = () => undefined;

  constructor(props: PageProps<MainTabPage>) {
    super(props);
    markMainPageInteractive(() => this.presenter !== null);
  }

  createPresenter(): MainTabPresenter {
    return new MainTabPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.cancelAfterFirstFrame = afterNextFrame(() => {
      // The main page now covers the launch image it may have been drawn over.
      endStaticStart();
      // The platform's services wait for the first screen, which needs neither them nor their code.
      initPlatformServices();
      void this.presenter?.fetchClientInfo();
      warmUpPageParts();
    });
  }

  override disposePage(): void {
    this.cancelAfterFirstFrame();
    super.disposePage();
  }

  /**
   * The bar follows the tap at once; a tab whose code is still loading comes up when it arrives,
   * unless another tab has been tapped meanwhile: the last tap wins. A tab whose code fails to load
   * gives the screen back to the tab shown before.
   */
  onTabTapped(index: number): void {
    const shownBefore = this.state.currentIndex;
    this.setState({ currentIndex: index });
    if (this.state.builtTabs[index]) return;
    const page = TAB_FACTORIES[index]!();
    loadPageComponent(page).then(
      (component) => {
        if (!this.presenter) return;
        this.setState(({ builtTabs }) => {
          const tabs = [...builtTabs];
          tabs[index] ??= { page, component };
          return { builtTabs: tabs };
        });
      },
      () => {
        void showToast(PAGE_LOAD_FAILED_TEXT);
        if (!this.presenter) return;
        this.setState(({ currentIndex, builtTabs }) =>
          currentIndex === index && builtTabs[shownBefore] ? { currentIndex: shownBefore } : null,
        );
      },
    );
  }

  checkVersion(info: ClientVersionInfo): void {
    const version = info.mobileVersion ?? '';
    if (version === '' || !isNewerVersion(version, Session.appVersion)) return;
    void offerNewVersion(info, Session.appVersion, (info.androidDownloadUrl ?? '').trim());
  }

  /** The first back press warns; a second one within two seconds lets the page go, closing the app. */
  onWillPop(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= EXIT_PRESS_WINDOW_MS) return true;
    void showToast('再按一次退出应用', { position: 'bottom', background: '#9E9E9E', fontSize: 14 });
    this.lastBackPress = now;
    return false;
  }

  override render() {
    const { currentIndex, builtTabs } = this.state;
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1 }}>
          {builtTabs.map(
            (tab, index) =>
              tab && (
                <div
                  key={index}
                  className="ion-page"
                  aria-hidden={index !== currentIndex}
                  style={{ visibility: index === currentIndex ? 'visible' : 'hidden' }}
                >
                  <ShownWhile shown={index === currentIndex}>
                    {createElement(tab.component, { page: tab.page })}
                  </ShownWhile>
                </div>
              ),
          )}
        </div>
        <BottomTabBar
          items={TAB_ITEMS}
          currentIndex={currentIndex}
          onTabTapped={(i) => this.onTabTapped(i)}
        />
      </div>
    );
  }
}
