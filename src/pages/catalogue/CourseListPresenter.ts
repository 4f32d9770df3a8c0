import type { PageTicket } from '../../common/pagedList';
import { requestPage, type PagedListLoader, type PagedListView } from '../../common/pagedListState';
import { readReplyList } from '../../common/replyData';
import { settings } from '../../config/settings';
import { Course } from '../../models/Course';
import { BasePresenter } from '../../net/BasePresenter';
import { sendAddToCart } from '../course/addToCart';
import { jsonBody } from '../../net/commonParams';

/** Courses per page of a course list. */
export const COURSE_PAGE_SIZE = 10;

/** What the presenter needs of one course list. */
export interface CourseListView extends PagedListView<Course> {
  readonly orderStatus: string;
  readonly courseType: string | null;
  /** The course at this position of the list is in the cart now. */
  onCourseAddedToCart(index: number): void;
}

/** The requests of one course type's list: its pages in the chosen order, and adding a course to the cart. */
export class CourseListPresenter extends BasePresenter<CourseListView> implements PagedListLoader {
  /** The parameters go both as form fields and as the JSON text of "body"; "coursetype" only when there is one. */
  loadPage(ticket: PageTicket): Promise<void> {
    const view = this.view;
    const params = {
      page: ticket.page,
      rows: COURSE_PAGE_SIZE,
      orderStatus: view?.orderStatus ?? '',
      siteId: settings.siteId,
      ...(view?.courseType ? { coursetype: view.courseType } : {}),
    };
    return requestPage(
      this,
      ticket,
      () => this.postRequest('/rovak/course/list', { ...params, ...jsonBody(params) }),
      (reply) => readReplyList(reply.data, (json) => Course.fromJson(json)),
    );
  }

  async addCourseToCart(index: number, courseId: string): Promise<void> {
    if (await sendAddToCart(this, courseId)) this.view?.onCourseAddedToCart(index);
  }
}
