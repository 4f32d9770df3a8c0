import { settings } from '../../../config/settings';
import { Course } from '../../../models/Course';
import { RecordFormatError } from '../../../models/record';
import type { ApiResponse } from '../../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../../net/BasePresenter';
import { jsonBody } from '../../../net/commonParams';
import { Session } from '../../../session/Session';
import type { PageTicket } from '../../../common/pagedList';

/** Rows per page of the course list. */
export const COURSE_PAGE_SIZE = 10;

export interface MyCoursesView extends PresenterView {
  readonly page: { readonly studyStatusList: readonly string[] };
  /** The courses of the page the ticket asked for; an unreadable reply counts as an empty page. */
  onUserCoursesLoaded(ticket: PageTicket, courses: Course[]): void;
  /** The request of the ticket is over, whatever its outcome. */
  onUserCoursesRequestEnded(ticket: PageTicket): void;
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
export class MyCoursesPresenter extends BasePresenter<MyCoursesView> {
  async loadUserCourses(ticket: PageTicket): Promise<void> {
    const view = this.view;
    if (!view) return;
    try {
      const reply = await this.postRequest(
        '/course/getUserCourse',
        jsonBody({
          page: ticket.page,
          row: COURSE_PAGE_SIZE,
          studystatusList: view.page.studyStatusList,
          siteId: settings.siteId,
          userid: Session.user.id,
        }),
      ).catch(() => null);
      // A failed transport leaves the list as it was; the pipeline has told the user.
      if (reply) this.view?.onUserCoursesLoaded(ticket, readUserCourses(reply));
    } finally {
      this.view?.onUserCoursesRequestEnded(ticket);
    }
  }
}
