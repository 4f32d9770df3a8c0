import { BasePageState } from '../../../common/BasePage';
import type { Subscription } from '../../../common/broadcast';
import { CourseRowCover, CourseRowTexts } from '../../../common/CourseRowParts';
import { eventBus } from '../../../common/eventBus';
import { LoginStateEvent } from '../../../common/events';
import { afterNextFrame } from '../../../common/frames';
import { appNavigator } from '../../../common/navigator';
import { PagedList, type PageTicket } from '../../../common/pagedList';
import { PagedListFrame } from '../../../common/PagedListFrame';
import { RefreshController } from '../../../common/RefreshController';
import type { Course } from '../../../models/Course';
import { CourseDetailPage } from '../detail/CourseDetailPage';
import { courseLabelText, courseStudyStateText, isOffSale } from '../detail/courseRules';
import type { MyCoursesTab } from './MyCoursesTab';
import { MyCoursesPresenter, type MyCoursesView } from './MyCoursesPresenter';

const noop = () => undefined;

/**
 * One tab of the user's courses: loads its first page after its first frame, pages on with pull-up,
 * starts again with pull-down or a login or logout. A tab that is left is disposed; shown again it
 * starts from page 0.
 */
export default class MyCoursesTabState
  extends BasePageState<MyCoursesTab, MyCoursesPresenter>
  implements MyCoursesView
{
  readonly list = new PagedList<Course>();
  readonly refreshController = new RefreshController();
  private loginSubscription: Subscription | null = null;
  private cancelFirstLoad: () => void = noop;
  private mounted = false;

  get courses(): readonly Course[] {
    return this.list.rows;
  }

  get pageIndex(): number {
    return this.list.pageIndex;
  }

  createPresenter(): MyCoursesPresenter {
    return new MyCoursesPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.cancelFirstLoad = afterNextFrame(() => this.refreshController.requestRefresh());
    this.loginSubscription = eventBus.on(LoginStateEvent, () => this.refreshController.requestRefresh());
  }

  override disposePage(): void {
    this.mounted = false;
    this.cancelFirstLoad();
    this.loginSubscription?.cancel();
    this.loginSubscription = null;
    this.refreshController.dispose();
    super.disposePage();
  }

  onPullRefresh = (): void => {
    void this.presenter?.loadUserCourses(this.list.startRefresh());
  };

  onLoadMore = (): void => {
    void this.presenter?.loadUserCourses(this.list.startLoadMore());
  };

  onUserCoursesLoaded(ticket: PageTicket, courses: Course[]): void {
    if (this.list.accept(ticket, courses) && this.mounted) this.forceUpdate();
  }

  onUserCoursesRequestEnded(ticket: PageTicket): void {
    if (ticket.page === 0) {
      // Only the newest refresh ends the refreshing state.
      if (this.list.isCurrent(ticket)) this.refreshController.refreshCompleted();
    } else {
      this.refreshController.loadComplete();
    }
  }

  private openCourseDetail(course: Course): void {
    void appNavigator.push(new CourseDetailPage(course.id ?? '', course.teachingForm));
  }

  buildMyCourseRow(course: Course, position: number) {
    const offSale = isOffSale(course);
    return (
      <li key={`${position}-${course.id}`}>
        <button
          type="button"
          className={`my-course-row ${offSale ? 'my-course-off-sale' : ''}`}
          onClick={() => this.openCourseDetail(course)}
        >
          <CourseRowCover image={course.cimage} offSale={offSale} />
          <CourseRowTexts name={course.cname ?? ''}>
            <span className="my-course-labels">{courseLabelText(course)}</span>
            <span className="my-course-state">{courseStudyStateText(course)}</span>
          </CourseRowTexts>
        </button>
      </li>
    );
  }

  override render() {
    return (
      <PagedListFrame
        controller={this.refreshController}
        onRefresh={this.onPullRefresh}
        onLoadMore={this.onLoadMore}
        empty={this.courses.length === 0}
        className="my-courses-list"
      >
        <ul className="my-course-rows">
          {this.courses.map((course, position) => this.buildMyCourseRow(course, position))}
        </ul>
      </PagedListFrame>
    );
  }
}
