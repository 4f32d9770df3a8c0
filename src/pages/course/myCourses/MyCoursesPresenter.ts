import { settings } from '../../../config/settings';
import { Course } from '../../../models/Course';
import { RecordFormatError } from '../../../models/record';
import { ApiResponse } from '../../../net/ApiResponse';
import { BasePresenter } from '../../../net/BasePresenter';
import { jsonBody } from '../../../net/commonParams';
import { Session } from '../../../session/Session';
import type { PageTicket } from '../../../common/pagedList';
import { requestPage, type PagedListLoader, type PagedListView } from '../../../common/pagedListState';

/** Rows per page of the course list. */
export const COURSE_PAGE_SIZE = 10;

export interface MyCoursesView extends PagedListView<Course> {
  readonly page: { readonly studyStatusList: readonly string[] };
}

/** The rows of a course-list reply: data {"result": {"rows": [...]}}; anything else is no rows. */
export function readUserCourses(reply: ApiResponse): Course[] {
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  const result = (data as Record<string, unknown>).result;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return [];
  const rows = (result as Record<string, unknown>).rows;
  if (!Array.isArray(rows)) return [];
  try {
    return rows.map((row) => Course.fromJson(row));
  } catch (error) {
    if (!(error instanceof RecordFormatError)) throw error;
    console.warn('course rows unreadable', error.message);
    return [];
  }
}

/** The requests of one tab of the user's courses. */
export class MyCoursesPresenter extends BasePresenter<MyCoursesView> implements PagedListLoader {
  /**
   * One page of the courses in the tab's study states; a reply of another shape is an empty page.
   * Logged out (the session ended while the list was open) there is nobody's list to ask for: the
   * page is empty.
   */
  loadPage(ticket: PageTicket): Promise<void> {
    const studyStatusList = this.view?.page.studyStatusList ?? [];
    return requestPage(
      this,
      ticket,
      () =>
        !Session.isLoggedIn()
          ? Promise.resolve(new ApiResponse(null, null, null))
          : this.postRequest(
              '/course/getUserCourse',
              jsonBody({
                page: ticket.page,
                row: COURSE_PAGE_SIZE,
                studystatusList: studyStatusList,
                siteId: settings.siteId,
                userid: Session.user.id,
              }),
            ),
      readUserCourses,
    );
  }
}
