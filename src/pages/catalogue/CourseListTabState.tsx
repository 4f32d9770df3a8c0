import type { MouseEvent } from 'react';
import type { Subscription } from '../../common/broadcast';
import { CourseCover } from '../../common/CourseCover';
import { CoursePrice } from '../../common/CoursePrice';
import { eventBus } from '../../common/eventBus';
import { CourseSortChangedEvent } from '../../common/events';
import { PagedListTabState } from '../../common/PagedListTab';
import { showToast } from '../../common/toast';
import { canAddToCart, type Course } from '../../models/Course';
import { CourseStatus } from '../../models/courseCodes';
import { courseLabelText, isUnsoldBaseCourseType } from '../course/detail/courseRules';
import { openCourseDetail } from '../course/detail/CourseDetailPage';
import type { CourseListTab } from './CourseListTab';
import { CourseListPresenter, type CourseListView } from './CourseListPresenter';
import { DEFAULT_ORDER_STATUS } from './CourseType';
import { CourseDetailPage } from '../course/detail/CourseDetailPage';
import type { LazyPageClass } from '../../common/pagePrefetch';

/**
 * One course type's list: course cards in the order the sort drawer chose, paged on by pulling up.
 * It reloads from page 0 on a new sort choice and on every login or logout. A tab that is left is
 * disposed; shown again it starts anew, in the order chosen by then.
 */
export default class CourseListTabState
  extends PagedListTabState<CourseListTab, CourseListPresenter, Course>
  implements CourseListView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CourseDetailPage];
  }

  orderStatus = DEFAULT_ORDER_STATUS;

  override initPage(): void {
    this.orderStatus = this.page.chosenOrderStatus();
    super.initPage();
  }

  createPresenter(): CourseListPresenter {
    return new CourseListPresenter();
  }

  get courseType(): string | null {
    return this.page.courseType;
  }

  get courses(): readonly Course[] {
    return this.rows;
  }

  protected override subscribeEvents(): Subscription[] {
    return [
      eventBus.on(CourseSortChangedEvent, (event) => {
        this.orderStatus = event.orderStatus;
        this.refreshController.requestRefresh();
      }),
    ];
  }

  onCourseAddedToCart(index: number): void {
    void showToast('添加购物车成功');
    const course = this.courses[index];
    if (course) this.changeRow(course, (added) => (added.courseStatus = CourseStatus.IN_CART));
  }

  /** Each card adds its own course: a second tap on one card waits for its reply, other cards do not. */
  private onAddTapped = this.guardSubmit(
    (index: number, courseId: string) => this.presenter?.addCourseToCart(index, courseId),
    (_index, courseId) => courseId,
  );

  /** The card of one course; the same function for the state's whole life, so cards drawn stay drawn. */
  buildCourseCard = (course: Course, index: number) => {
    const unsold = isUnsoldBaseCourseType(course);
    const addable = canAddToCart(course);
    const onAdd = (event: MouseEvent) => {
      event.stopPropagation();
      this.onAddTapped(index, course.id ?? '');
    };
    return (
      <li>
        <article
          className="course-card"
          aria-label={course.cname ?? ''}
          onClick={() => openCourseDetail(course)}
        >
          <div className="course-card-cover">
            <CourseCover image={course.cimage} alt={course.cname ?? ''} />
          </div>
          <div className="course-card-column">
            <div className={`course-card-name${unsold ? ' course-card-name-two-lines' : ''}`}>
              {course.cname ?? ''}
            </div>
            <div className="course-card-label">{courseLabelText(course)}</div>
            {!unsold && (
              <div className="course-card-bottom">
                <CoursePrice price={course.saleprice} size={15} iosSign="none" />
                {addable && (
                  <button type="button" className="course-card-add" onClick={onAdd}>
                    加入购物车
                  </button>
                )}
              </div>
            )}
          </div>
        </article>
      </li>
    );
  };

  override render() {
    return this.buildListFrame(<div className="course-cards">{this.drawRows(this.buildCourseCard)}</div>, {
      className: 'course-list',
    });
  }
}
