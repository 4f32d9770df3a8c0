import { BasePageState } from '../../common/BasePage';
import { afterNextFrame } from '../../common/frames';
import { ImageIcon } from '../../common/ImageIcon';
import { appNavigator } from '../../common/navigator';
import { PagedListFrame } from '../../common/PagedListFrame';
import { RefreshController } from '../../common/RefreshController';
import { QuickEntryBar } from '../mine/QuickEntryBar';
import { buildQuickEntries } from '../mine/quickEntries';
import { buildSearchBox } from '../search/SearchBox';
import { CartPage } from '../trade/CartPage';
import type { HomePage } from './HomePage';
import { HomeBannerSlot } from './HomeBannerSlot';
import { HomePresenter, type HomeView } from './HomePresenter';
import type { HomeSection, IndexBanner } from './homeRecords';
import { HomeSectionList } from './HomeSectionList';
import { ImportantNoticeBar, showImportantNotice } from './ImportantNotice';
import { RequestCounter } from './RequestCounter';
import './home.css';
import { CourseDetailPage } from '../course/detail/CourseDetailPage';
import { CourseSearchPage } from '../search/CourseSearchPage';
import { MyCoursesPage } from '../course/MyCoursesPage';
import { MyExamsPage } from '../exam/MyExamsPage';
import { StudyProofPage } from '../cert/StudyProofPage';
import { LoginPage } from '../account/LoginPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

const CART_ICON = 'resource/images/cart_icon_default.png';

interface HomeState {
  banners: IndexBanner[];
  noticeText: string;
  sections: HomeSection[];
}

/**
 * The home tab: the banner, the quick entries, the important notice and the course sections in one
 * scroll. Everything loads after the first frame and again on a pull-down, which ends when the
 * banner, notice and section requests have all ended. Logins and logouts do not reload it.
 */
export default class HomePageState
  extends BasePageState<HomePage, HomePresenter, HomeState>
  implements HomeView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [
      CourseDetailPage,
      CourseSearchPage,
      CartPage,
      MyCoursesPage,
      MyExamsPage,
      StudyProofPage,
      LoginPage,
    ];
  }

  override state: HomeState = { banners: [], noticeText: '', sections: [] };
  readonly quickEntries = buildQuickEntries();
  readonly refreshController = new RefreshController();
  readonly requestCounter = new RequestCounter();
  private cancelFirstLoad: () => void = () => undefined;

  createPresenter(): HomePresenter {
    return new HomePresenter();
  }

  override initPage(): void {
    super.initPage();
    this.requestCounter.onZero = () => {
      if (this.refreshController.state === 'refreshing') this.refreshController.refreshCompleted();
    };
    this.cancelFirstLoad = afterNextFrame(this.refreshHome);
  }

  override disposePage(): void {
    this.cancelFirstLoad();
    this.refreshController.dispose();
    super.disposePage();
  }

  refreshHome = (): void => {
    const presenter = this.presenter;
    if (!presenter) return;
    void presenter.loadBanners();
    void presenter.loadImportantNotice();
    void presenter.loadHomeSections();
    void presenter.loadServicePhone();
  };

  setBanners(banners: IndexBanner[]): void {
    this.setState({ banners });
  }

  /** Every notice that arrives with a text is shown as a dialog too, after the first load and each pull-down. */
  setNoticeText(text: string | null): void {
    const noticeText = text ?? '';
    this.setState({ noticeText }, () => this.showImportantNotice());
  }

  setSections(sections: HomeSection[]): void {
    this.setState({ sections });
  }

  showImportantNotice = (): void => void showImportantNotice(this.state.noticeText);

  private openLogin = (): void => this.openLoginOnce();

  /**
   * The bar above the tab: plain elements sized as the toolkit's app bar, since the home tab is in the
   * app's first frame, which the toolkit's header, toolbar and buttons would make markedly slower.
   */
  buildAppBar() {
    return (
      <header className="app-bar-header">
        <div className="app-bar home-bar">
          <div className="home-search">{buildSearchBox()}</div>
          <button
            type="button"
            className="app-bar-button home-cart"
            aria-label="购物车"
            onClick={() => void appNavigator.push(new CartPage())}
          >
            <ImageIcon className="home-bar-icon" src={CART_ICON} />
          </button>
        </div>
      </header>
    );
  }

  override render() {
    const { banners, noticeText, sections } = this.state;
    return (
      <>
        {this.buildAppBar()}
        <PagedListFrame
          controller={this.refreshController}
          onRefresh={this.refreshHome}
          empty={false}
          className="home-page"
        >
          <HomeBannerSlot banners={banners} />
          <QuickEntryBar entries={this.quickEntries} onLoginRequired={this.openLogin} />
          <ImportantNoticeBar text={noticeText} onTap={this.showImportantNotice} />
          <HomeSectionList sections={sections} />
          <div className="home-bottom-space" />
        </PagedListFrame>
      </>
    );
  }
}
