import { createRef, type ReactNode } from 'react';
import { observeAppLifecycle } from '../../../common/appLifecycle';
import { BasePageState } from '../../../common/BasePage';
import type { Subscription } from '../../../common/broadcast';
import { callCustomerService } from '../../../common/customerService';
import { eventBus } from '../../../common/eventBus';
import { CourseStateChangedEvent, LoginStateEvent } from '../../../common/events';
import { afterNextFrame } from '../../../common/frames';
import { lateDialogs } from '../../../common/lateDialogs';
import { appNavigator, type PopGuard } from '../../../common/navigator';
import { CourseCover } from '../../../common/CourseCover';
import { scaleFactors } from '../../../common/screen';
import { setLightStatusBarIcons } from '../../../common/statusBarStyle';
import { VideoPlayer, type PanelBuilder } from '../../../common/video/VideoPlayer';
import { VideoView } from '../../../common/video/VideoView';
import { canAddToCart, type Course } from '../../../models/Course';
import type { CourseComment } from '../../../models/CourseComment';
import { CourseStatus } from '../../../models/courseCodes';
import type { Courseware } from '../../../models/Courseware';
import { CartPage } from '../../trade/CartPage';
import { FaceToFaceRecordPage } from '../FaceToFaceRecordPage';
import { MyOrdersPage } from '../../trade/MyOrdersPage';
import { PlayerControlPanel } from '../player/PlayerControlPanel';
import type { CourseDetail } from './CourseDetail';
import type { CourseDetailPage } from './CourseDetailPage';
import { CourseDetailPresenter, type CourseDetailView } from './CourseDetailPresenter';
import { isOffSale } from '../../../models/courseCodes';
import { canBuyNow, canPurchase, isStudyFinished } from './courseRules';
import { DetailSection, type SectionHost } from './DetailSections';
import { LessonPlayback, type PlaybackHost } from './LessonPlayback';
import { computeSectionOffsets, isTabBarPinned, tabForScroll, tabJumpTarget } from './sectionScroll';
import './courseDetail.css';
import { LoginPage } from '../../account/LoginPage';
import type { LazyPageClass } from '../../../common/pagePrefetch';

const SECTION_COUNT = 4;
const noop = () => undefined;

/**
 * The course detail page: a header with the cover or the playing lesson, the sections in one
 * scrolling list under a tab bar that pins once the introduction is reached, and the purchase bar.
 * The lessons play through `LessonPlayback`; the page draws its fields and rebuilds when they change.
 */
export default class CourseDetailPageState
  extends BasePageState<CourseDetailPage, CourseDetailPresenter>
  implements CourseDetailView, PopGuard, SectionHost
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CartPage, MyOrdersPage, FaceToFaceRecordPage, LoginPage];
  }

  readonly player = new VideoPlayer();
  courseDetail: CourseDetail | null = null;
  course: Course | null = null;
  coursewares: Courseware[] = [];
  comments: CourseComment[] = [];
  descriptionExpanded = false;
  memoExpanded = false;
  readonly playback = new LessonPlayback(this.player, this.playbackHost());

  readonly tabTitles = ['简介', '目录', '评论'];
  readonly tabBarHeight = 45;
  readonly sectionGap = 10;
  tabIndex = 0;
  tabBarPinned = false;
  sectionOffsets = [0, 0, 0];
  private readonly listRef = createRef<HTMLDivElement>();
  readonly sectionKeys = Array.from({ length: SECTION_COUNT }, () => createRef<HTMLDivElement>());

  private subscriptions: Subscription[] = [];
  private cancelFirstLoad: () => void = noop;
  private mounted = false;
  private panel: { sourceCount: number; build: PanelBuilder } | null = null;
  /** Counts the changes of what the sections show: the page's data, and the lessons' play state. */
  private contentRevision = 0;
  private playbackRevision = 0;

  createPresenter(): CourseDetailPresenter {
    return new CourseDetailPresenter();
  }

  private playbackHost(): PlaybackHost {
    return {
      course: () => this.course,
      coursewares: () => this.coursewares,
      requests: () => this.presenter,
      rebuild: () => {
        this.playbackRevision++;
        this.redraw();
      },
      showMessage: (message) => this.showMessage(message),
      openLoginOnce: () => this.openLoginPage(),
      popTopPage: () => appNavigator.pop(),
    };
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.cancelFirstLoad = afterNextFrame(() => this.reloadCourseDetail());
    this.subscriptions = [
      eventBus.on(LoginStateEvent, () => this.reloadCourseDetail()),
      eventBus.on(CourseStateChangedEvent, () => this.reloadCourseDetail()),
      observeAppLifecycle((change) => this.playback.onAppLifecycleChanged(change)),
    ];
    void this.player.setScreenOn(true);
    setLightStatusBarIcons(true);
  }

  override disposePage(): void {
    this.mounted = false;
    this.cancelFirstLoad();
    this.playback.dispose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    void this.player.release();
    void this.player.setScreenOn(false);
    setLightStatusBarIcons(false);
    super.disposePage();
  }

  /** Draws the page again after a change of its data. */
  rebuild(): void {
    this.contentRevision++;
    this.redraw();
  }

  /** Draws the page again; the sections only when their revision has changed. */
  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  /** The course detail; its reply, once read, brings the comments. */
  reloadCourseDetail(): void {
    void this.presenter?.loadCourseDetail();
  }

  setComments(comments: CourseComment[]): void {
    this.comments = comments;
    this.rebuild();
  }

  onCommentAdded(): void {
    this.showMessage('评价成功');
    if (this.courseDetail) this.courseDetail.commentFlag = true;
    this.rebuild();
    void this.presenter?.loadComments();
  }

  // ---- what the sections' rows do

  toggleExpanded(which: 0 | 1): void {
    if (which === 0) this.descriptionExpanded = !this.descriptionExpanded;
    else this.memoExpanded = !this.memoExpanded;
    this.rebuild();
  }

  toggleCoursewarePlay(lesson: Courseware): void {
    this.playback.toggleCoursewarePlay(lesson);
  }

  openFaceToFaceRecord(lesson: Courseware): void {
    if (!this.playback.checkPlayable(lesson)) return;
    void appNavigator.push(
      new FaceToFaceRecordPage(this.course, lesson, () => void this.playback.playCourseware(lesson)),
    );
  }

  /**
   * "写评价" opens one dialog at a time (a double tap opens one), and a new one also while an
   * evaluation is being sent: the dialog sends at most once, and a failed evaluation can so be
   * written again.
   */
  openCommentDialog = this.guardSubmit(async () =>
    (await lateDialogs()).showCommentDialog(this.onCommentSubmitted),
  );

  private onCommentSubmitted = (rating: number, content: string): void => {
    void this.presenter?.addComment(Math.trunc(rating), content);
  };

  now(): Date {
    return new Date();
  }

  onCourseDetailLoaded(detail: CourseDetail): void {
    this.courseDetail = detail;
    this.course = detail.course;
    this.coursewares = detail.course?.list ?? [];
    this.playback.adoptCoursewares(this.coursewares);
    this.player.prefetchFor(this.coursewares.map((lesson) => lesson.cwreleasedir));
    this.rebuild();
    void this.presenter?.loadComments();
  }

  onAddedToCart(): void {
    this.showMessage('添加购物车成功');
    if (!this.mounted || !this.course) return;
    this.course.courseStatus = CourseStatus.IN_CART;
    this.rebuild();
  }

  onReportRefused(): void {
    this.playback.onReportRefused();
  }

  /** A session that ended stops the lesson before the login page opens. */
  override openLoginOnce(): void {
    this.playback.stopAndOpenLogin();
  }

  private openLoginPage(): void {
    super.openLoginOnce();
  }

  /** The back key leaves through the last report; the page pops itself. */
  onBackKey(): boolean {
    this.playback.reportAndLeave();
    return false;
  }

  onWillPop(): boolean {
    return this.onBackKey();
  }

  private onAddToCartTapped = this.guardSubmit(() => this.presenter?.addToCart());

  private onBuyNow = (): void => {
    const status = this.course?.courseStatus;
    if (status === CourseStatus.IN_CART) void appNavigator.push(new CartPage());
    else if (status === CourseStatus.ORDERED) void appNavigator.push(new MyOrdersPage());
  };

  // ---- the tab bar and the list's scroll position

  /** Design units to CSS pixels, by the screen's width factor. */
  private px(units: number): number {
    return units * scaleFactors(window.innerWidth, window.innerHeight).length;
  }

  /** How far below the list's top a section's start counts as reached: the tab bar and one gap. */
  private get reach(): number {
    return this.px(this.tabBarHeight + this.sectionGap);
  }

  private computeSectionOffsets(): void {
    const height = (index: number) => this.sectionKeys[index]!.current?.getBoundingClientRect().height ?? 0;
    this.sectionOffsets = computeSectionOffsets(
      this.sectionOffsets,
      [height(0), height(1), height(2)],
      this.px(this.sectionGap),
    );
  }

  private onListScrolled = (): void => {
    const position = this.listRef.current?.scrollTop ?? 0;
    this.computeSectionOffsets();
    const pinned = isTabBarPinned(position, this.sectionOffsets, this.reach);
    const tab = tabForScroll(position, this.sectionOffsets, this.tabIndex, this.reach);
    if ((pinned === null || pinned === this.tabBarPinned) && tab === this.tabIndex) return;
    if (pinned !== null) this.tabBarPinned = pinned;
    this.tabIndex = tab;
    this.redraw();
  };

  private onSectionTabTapped(tab: number): void {
    this.computeSectionOffsets();
    const target = tabJumpTarget(tab, this.sectionOffsets, this.reach);
    if (target !== null && this.listRef.current) this.listRef.current.scrollTop = target;
  }

  // ---- drawing

  /** The lessons' play state shows in the catalogue alone. */
  private sectionRevision(index: number): string {
    return index === 2 ? `${this.contentRevision}.${this.playbackRevision}` : `${this.contentRevision}`;
  }

  /** A new control panel for every lesson loaded, so that its title and seeking follow the lesson. */
  private get panelBuilder(): PanelBuilder {
    const { sourceCount } = this.playback;
    if (this.panel?.sourceCount !== sourceCount) {
      this.panel = {
        sourceCount,
        build: (player, viewSize) => this.buildPlayerPanel(player, viewSize, sourceCount),
      };
    }
    return this.panel.build;
  }

  private buildPlayerPanel(player: VideoPlayer, viewSize: { width: number; height: number }, key: number) {
    const lesson = this.playback.currentCourseware;
    return (
      <PlayerControlPanel
        key={key}
        player={player}
        viewSize={viewSize}
        title={lesson?.cwname ?? ''}
        seekAllowed={isStudyFinished(lesson)}
        onBack={() => this.playback.reportAndLeave()}
        onError={() => this.playback.onPlayerError()}
        onTogglePlay={() => this.playback.onPanelTogglePlay()}
        onCompleted={() => this.playback.onPlayCompleted()}
        // The resume position follows the player itself (see LessonPlayback).
        onPrepared={noop}
        onPositionChanged={noop}
      />
    );
  }

  private buildHeader(): ReactNode {
    const { course } = this;
    const offSale = isOffSale(course);
    return (
      <header className="detail-header">
        <div className="detail-status-strip" />
        <div className="detail-media">
          <CourseCover image={course?.cimage} alt={'课程封面'} />
          <div className={`detail-veil ${offSale ? 'detail-veil-off-sale' : ''}`}>
            {offSale && <span className="detail-off-sale-badge">已下架</span>}
          </div>
          <button
            type="button"
            className="detail-back"
            aria-label="返回"
            onClick={() => this.playback.reportAndLeave()}
          >
            <img src="resource/images/course/white_navi_back.png" alt="" />
          </button>
          {canPurchase(course) && (
            <button type="button" className="detail-trial" onClick={() => this.playback.startTrial()}>
              <img src="resource/images/course/try_play_mark.png" alt="" />
              <span>免费试看</span>
            </button>
          )}
          {this.playback.currentCourseware && (
            <div className="detail-video-layer">
              <VideoView player={this.player} panelBuilder={this.panelBuilder} />
            </div>
          )}
        </div>
      </header>
    );
  }

  private buildTabBar(): ReactNode {
    return (
      <div className="detail-tab-bar" role="tablist">
        {this.tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === this.tabIndex}
            className="detail-tab"
            onClick={() => this.onSectionTabTapped(index)}
          >
            {title}
          </button>
        ))}
      </div>
    );
  }

  private buildBottomBar(): ReactNode {
    const { course } = this;
    if (!course || !canPurchase(course)) return null;
    return (
      <footer className="detail-bottom-bar">
        <button type="button" className="detail-consult" onClick={callCustomerService}>
          <img src="resource/images/course/zixun_mark.png" alt="" />
          <span>咨询</span>
        </button>
        {canAddToCart(course) && (
          <button type="button" className="detail-add-to-cart" onClick={this.onAddToCartTapped}>
            加入购物车
          </button>
        )}
        {canBuyNow(course) && (
          <button type="button" className="detail-buy-now" onClick={this.onBuyNow}>
            立即购买
          </button>
        )}
      </footer>
    );
  }

  override render() {
    return (
      <div className="course-detail">
        {this.buildHeader()}
        <div className="detail-content">
          <div ref={this.listRef} className="detail-list" onScroll={this.onListScrolled}>
            {this.sectionKeys.map((key, index) => (
              <div key={index} className={index > 0 ? 'detail-section-gap' : undefined}>
                <DetailSection host={this} index={index} revision={this.sectionRevision(index)} />
              </div>
            ))}
          </div>
          {this.tabBarPinned && this.buildTabBar()}
        </div>
        {this.buildBottomBar()}
      </div>
    );
  }
}
