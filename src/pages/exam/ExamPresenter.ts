import { readReplyData } from '../../common/replyData';
import { settings } from '../../config/settings';
import { isJsonObject } from '../../models/record';
import { ReplyCode, type ApiResponse } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody, type ParamMap } from '../../net/commonParams';
import { ExamPaper, ExamResult, type ExamSubmission } from './records/examRecords';

/** What the presenter needs of the exam page's state. */
export interface ExamView extends PresenterView {
  readonly page: { readonly courseid: string };
  onExamPaperLoaded(paper: ExamPaper): void;
  showExamResult(result: ExamResult): void;
}

/**
 * The exam page's requests: the paper to answer, the paper with its answers, and the hand-in. A
 * reply counts only with code "000" and an object as its data, and only while the page is attached;
 * whatever way a request ends, the loading overlay is hidden.
 */
export class ExamPresenter extends BasePresenter<ExamView> {
  loadExamPaper(): Promise<void> {
    return this.loadPaper('/exam/doexam');
  }

  loadAnswerAnalysis(): Promise<void> {
    return this.loadPaper('/exam/showanswer');
  }

  async postExamSubmission(submission: ExamSubmission): Promise<void> {
    const data = await this.sendForCourse('/exam/applyexam', () => submission.toJson());
    const result = readReplyData(data, (json) => ExamResult.fromJson(json));
    if (result) this.view?.showExamResult(result);
  }

  private async loadPaper(path: string): Promise<void> {
    const data = await this.sendForCourse(path, (courseid) => ({ courseid, siteId: settings.siteId }));
    const paper = readReplyData(data, (json) => ExamPaper.fromJson(json));
    if (paper) this.view?.onExamPaperLoaded(paper);
  }

  /**
   * Sends the body for the attached page's course; nothing without a page or a course id. Gives the
   * reply's data when the gateway accepted the request and the page is still attached.
   */
  private async sendForCourse(path: string, body: (courseid: string) => ParamMap): Promise<unknown> {
    const courseid = this.view?.page.courseid;
    if (!courseid) return null;
    let reply: ApiResponse | null = null;
    try {
      reply = await this.postRequest(path, jsonBody(body(courseid)));
    } catch {
      // The pipeline has told the user of the failure.
    } finally {
      this.view?.hideLoading();
    }
    if (reply?.code !== ReplyCode.success || !this.view || !isJsonObject(reply.data)) return null;
    return reply.data;
  }
}
