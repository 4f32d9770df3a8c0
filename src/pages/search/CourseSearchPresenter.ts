import type { PageTicket } from '../../common/pagedList';
import { requestPage, type PagedListLoader, type PagedListView } from '../../common/pagedListState';
import { readReplyList } from '../../common/replyData';
import { Course } from '../../models/Course';
import { BasePresenter } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';

/** Courses per page of the search results. */
export const SEARCH_PAGE_SIZE = 10;

/** What the presenter needs of the search results. */
export interface CourseSearchResultsView extends PagedListView<Course> {
  readonly page: { readonly query: string };
}

/** The search's one request: a page of the courses whose name holds the query. */
export class CourseSearchPresenter extends BasePresenter<CourseSearchResultsView> implements PagedListLoader {
  loadPage(ticket: PageTicket): Promise<void> {
    return this.searchCourses(ticket);
  }

  /** An empty query searches without a name: every course. */
  searchCourses(ticket: PageTicket): Promise<void> {
    const query = this.view?.page.query ?? '';
    return requestPage(
      this,
      ticket,
      () =>
        this.postRequest(
          '/search/courseList',
          jsonBody({ page: ticket.page, rows: SEARCH_PAGE_SIZE, ...(query ? { cname: query } : {}) }),
        ),
      (reply) => readReplyList(reply.data, (json) => Course.fromJson(json)),
    );
  }
}
