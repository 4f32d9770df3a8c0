import { readReplyList } from '../../../common/replyData';
import { Course } from '../../../models/Course';
import { ReplyCode } from '../../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../../net/BasePresenter';
import { jsonBody } from '../../../net/commonParams';

export interface CertificateApplyView extends PresenterView {
  readonly page: { readonly year: string };
  readonly selectedCourseIds: readonly string[];
  onApplicableCoursesLoaded(courses: Course[]): void;
  onCertificateApplied(): void;
  /** A request of the page is over, whatever its outcome. */
  onRequestEnded(): void;
}

/** The requests of the certificate application: the courses that can be declared, and the application. */
export class CertificateApplyPresenter extends BasePresenter<CertificateApplyView> {
  /** Every reply counts, whatever its code: one without data empties the list. */
  async loadApplicableCourses(): Promise<void> {
    try {
      const reply = await this.postRequest('/lc/getCanApplyCourses').catch(() => null);
      const courses = reply && readReplyList(reply.data, (json) => Course.fromJson(json));
      if (courses) this.view?.onApplicableCoursesLoaded(courses);
    } finally {
      this.view?.onRequestEnded();
    }
  }

  /** Applies for the page's year with the ticked courses; only a "000" reply with data succeeds. */
  async applyCertificate(): Promise<void> {
    const ids = this.view?.selectedCourseIds ?? [];
    if (ids.length === 0) return;
    try {
      const reply = await this.postRequest(
        '/lc/applyByYearAndCourseids',
        jsonBody({ year: this.view?.page.year ?? '', courseids: ids.join(',') }),
      ).catch(() => null);
      if (reply?.code === ReplyCode.success && reply.data !== null && reply.data !== undefined) {
        this.view?.onCertificateApplied();
      }
    } finally {
      this.view?.onRequestEnded();
    }
  }
}
