import { settings } from '../../../config/settings';
import { TeachingForm } from '../../../models/courseCodes';
import { readReplyData } from '../../../common/replyData';
import { ReplyCode } from '../../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../../net/BasePresenter';
import { jsonBody } from '../../../net/commonParams';
import { Session } from '../../../session/Session';
import { CommentList, CourseDetail, PlayInfo } from './CourseDetail';
import type { CourseComment } from '../../../models/CourseComment';
import { reportBody } from './progressReport';
import { sendAddToCart } from '../addToCart';

/** The gateway's answer to a progress report that it refuses: playback stops. */
export const REPORT_REFUSED = '400';

/** What the presenter needs of the course detail page's state. */
export interface CourseDetailView extends PresenterView {
  readonly page: { readonly courseId: string; readonly teachingForm: string | null };
  onCourseDetailLoaded(detail: CourseDetail): void;
  /** The course is in the cart now. */
  onAddedToCart(): void;
  /** A progress report was stored: the lessons are loaded again with their new positions. */
  reloadCourseDetail(): void;
  /** A progress report was refused: the lesson stops. */
  onReportRefused(): void;
  /** The course's comments, in the reply's order. */
  setComments(comments: CourseComment[]): void;
  /** The learner's evaluation was stored. */
  onCommentAdded(): void;
}

/**
 * The course detail page's requests: the detail, adding the course to the cart, the start of a
 * lesson and the progress reports. Replies act only while the page is attached; a failure has been
 * told by the pipeline and changes nothing here.
 */
export class CourseDetailPresenter extends BasePresenter<CourseDetailView> {
  /** Face-to-face courses have their own detail request; every other course, or none known, the plain one. */
  async loadCourseDetail(): Promise<void> {
    const page = this.view?.page;
    if (!page) return;
    const reply = await (
      page.teachingForm === TeachingForm.FACE_TO_FACE
        ? this.postRequest('/rovak/course/detail', jsonBody({ courseid: page.courseId }))
        : this.postRequest('/course/coursedetail', { body: page.courseId })
    ).catch(() => null);
    const detail = readReplyData(reply?.data, (json) => CourseDetail.fromJson(json));
    if (detail) this.view?.onCourseDetailLoaded(detail);
  }

  /** The course's comments; a reply whose data is not a map of comment rows changes nothing. */
  async loadComments(): Promise<void> {
    const page = this.view?.page;
    if (!page) return;
    const reply = await this.postRequest('/course/comment', { body: page.courseId }).catch(() => null);
    const list = readReplyData(reply?.data, (json) => CommentList.fromJson(json));
    if (list) this.view?.setComments(list.rows ?? []);
  }

  /** The learner's stars and text; the list is loaded again once the gateway has stored them. */
  async addComment(satisfaction: number, content: string): Promise<void> {
    const page = this.view?.page;
    if (!page) return;
    const reply = await this.postRequest(
      '/course/addComment',
      jsonBody({ satisfaction, content, courseid: page.courseId }),
    ).catch(() => null);
    if (reply?.code === ReplyCode.success) this.view?.onCommentAdded();
  }

  /** Sent whatever the login state: without one the gateway's "100" leads to the login page. */
  async addToCart(): Promise<void> {
    const page = this.view?.page;
    if (!page) return;
    if (await sendAddToCart(this, page.courseId)) this.view?.onAddedToCart();
  }

  /** Tells the gateway a lesson of a bought course has started; nothing depends on the reply. */
  async postStartPlay(coursewareId: string | null): Promise<void> {
    const page = this.view?.page;
    if (!page || !coursewareId) return;
    const reply = await this.postRequest(
      '/course/startPlayCourse',
      jsonBody({
        id: coursewareId,
        courseid: page.courseId,
        siteid: settings.siteId,
        userid: Session.user.id,
      }),
    ).catch(() => null);
    if (reply?.code === ReplyCode.success && this.view)
      readReplyData(reply?.data, (json) => PlayInfo.fromJson(json));
  }

  /** Reports a lesson's position in whole seconds; nothing for a missing lesson or a position of 0 s. */
  async reportPlayPosition(coursewareId: string | null, seconds: number): Promise<void> {
    const page = this.view?.page;
    if (!page || !coursewareId || seconds <= 0) return;
    const body = reportBody({
      courseid: page.courseId,
      userid: Session.user.id,
      siteid: settings.siteId,
      coursewareid: coursewareId,
      lessonlocation: seconds,
    });
    const reply = await this.postRequest('/rest/video/location', { body }).catch(() => null);
    if (reply?.code === ReplyCode.success) this.view?.reloadCourseDetail();
    else if (reply?.code === REPORT_REFUSED) this.view?.onReportRefused();
  }
}
