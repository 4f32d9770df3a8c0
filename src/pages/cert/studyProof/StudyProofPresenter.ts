import { readReplyData } from '../../../common/replyData';
import { ReplyCode } from '../../../net/ApiResponse';
import { BasePresenter, type PresenterView } from '../../../net/BasePresenter';
import { CreditArchive } from '../records/creditRecords';

export interface StudyProofView extends PresenterView {
  onCreditArchiveLoaded(archive: CreditArchive): void;
}

/** The study proof's one request: the learner's credit archive. */
export class StudyProofPresenter extends BasePresenter<StudyProofView> {
  /** Only a "000" reply whose data reads as an archive changes the page. */
  async loadCreditArchive(): Promise<void> {
    const reply = await this.postRequest('/lc/getCreditArchivesInfo').catch(() => null);
    if (reply?.code !== ReplyCode.success) return;
    const archive = readReplyData(reply.data, (json) => CreditArchive.fromJson(json));
    if (archive) this.view?.onCreditArchiveLoaded(archive);
  }
}
