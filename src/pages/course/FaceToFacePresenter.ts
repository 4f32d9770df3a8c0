import { ReplyCode } from '../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../net/BasePresenter';
import { jsonBody } from '../../net/commonParams';

/** What the learning record does on the gateway's answers. */
export interface FaceToFaceView extends PresenterView {
  /** The make-up sign-in has been applied for. */
  onSupplementApplied(): void;
  /** The lesson may now be learned by its recording. */
  onReplayAccepted(): void;
}

/**
 * The learning record's two requests. Any reply but "000" and any transport failure are told by the
 * pipeline alone and change nothing here.
 */
export class FaceToFacePresenter extends BasePresenter<FaceToFaceView> {
  async applySupplement(courseid: string, coursewareId: string): Promise<void> {
    if (await this.succeeds('/course/sign/supplement', courseid, coursewareId))
      this.view?.onSupplementApplied();
  }

  async requestReplay(courseid: string, coursewareId: string): Promise<void> {
    if (await this.succeeds('/courseware/signByPlay', courseid, coursewareId)) this.view?.onReplayAccepted();
  }

  private async succeeds(path: string, courseid: string, coursewareId: string): Promise<boolean> {
    const reply = await this.postRequest(path, jsonBody({ courseid, coursewareId })).catch(() => null);
    return reply?.code === ReplyCode.success;
  }
}
