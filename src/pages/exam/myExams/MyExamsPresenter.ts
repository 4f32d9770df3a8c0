import type { PageTicket } from '../../../common/pagedList';
import { requestPage, type PagedListLoader, type PagedListView } from '../../../common/pagedListState';
import { readReplyList } from '../../../common/replyData';
import { Course } from '../../../models/Course';
import { BasePresenter } from '../../../net/BasePresenter';
import { jsonBody } from '../../../net/commonParams';

/** Courses per page of the exam list. */
export const EXAM_PAGE_SIZE = 10;

export interface MyExamsView extends PagedListView<Course> {
  readonly page: { readonly statusList: readonly string[] };
}

/** The requests of one tab of the user's exams. */
export class MyExamsPresenter extends BasePresenter<MyExamsView> implements PagedListLoader {
  /** One page of the courses in the tab's exam states; every reply counts, whatever its code. */
  loadPage(ticket: PageTicket): Promise<void> {
    const statusList = this.view?.page.statusList ?? [];
    return requestPage(
      this,
      ticket,
      () =>
        this.postRequest(
          '/course/usercourse',
          jsonBody({ page: ticket.page, row: EXAM_PAGE_SIZE, examstatusList: statusList }),
        ),
      (reply) => readReplyList(reply.data, (json) => Course.fromJson(json)),
    );
  }
}
