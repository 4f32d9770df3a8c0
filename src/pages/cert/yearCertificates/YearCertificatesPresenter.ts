import { readReplyData } from '../../../common/replyData';
import { showToast } from '../../../common/toast';
import { ReplyCode, type ApiResponse } from '../../../net/ApiResponse';
import { BasePresenter, EnvelopeInsteadOfFileError, type PresenterView } from '../../../net/BasePresenter';
import { jsonBody } from '../../../net/commonParams';
import { CreditYear, type CreditRecord } from '../records/creditRecords';
import { isPdfFile, writeCertificateFile } from './certificateFiles';

export interface YearCertificatesView extends PresenterView {
  readonly page: { readonly year: string };
  onYearCertificatesLoaded(records: CreditRecord[]): void;
  reloadYearCertificates(): void;
}

const DOWNLOAD_FAILED = '发生错误';
const noProgress = () => undefined;

/** Whether the pipeline has told the learner of a reply: the login page of an ended session, or its message. */
function toldByPipeline({ code, message }: ApiResponse): boolean {
  return code === ReplyCode.sessionEnded || (code !== ReplyCode.success && Boolean(message));
}

/** The requests of one year's certificates: the year's records, their generation, a file's download. */
export class YearCertificatesPresenter extends BasePresenter<YearCertificatesView> {
  private get year(): string {
    return this.view?.page.year ?? '';
  }

  /** Every reply whose data reads as the year counts, whatever its code. */
  async loadYearCertificates(): Promise<void> {
    const year = this.year;
    if (!year) return;
    const reply = await this.postRequest('/lc/getCreditArchivesInfoByYear', jsonBody({ year })).catch(
      () => null,
    );
    const creditYear = reply && readReplyData(reply.data, (json) => CreditYear.fromJson(json));
    if (creditYear) this.view?.onYearCertificatesLoaded(creditYear.certificateAppList ?? []);
  }

  /** Generates the year's certificates (the request names the year, not a record); then reloads. */
  async createCertificate(): Promise<void> {
    const year = this.year;
    if (!year) return;
    const reply = await this.postRequest('/lc/createcert', jsonBody({ year })).catch(() => null);
    if (reply?.code !== ReplyCode.success || !this.view) return;
    this.view.reloadYearCertificates();
    void showToast('生成成功');
  }

  /**
   * Downloads the certificate and saves it at the path; true once it is saved. Only a PDF file is
   * saved: anything in its place fails like a broken download. A failure says "发生错误", also when
   * the page has closed meanwhile, unless the gateway's envelope came instead and the pipeline has
   * told of it already (an ended login opens the login page).
   */
  async requestCertificateDownload(id: string, path: string): Promise<boolean> {
    try {
      const { data } = await this.downloadCertificate(path, noProgress, { id });
      if (!(await isPdfFile(data))) throw new Error('the certificate reply is not a PDF file');
      await writeCertificateFile(path, data);
      return true;
    } catch (error) {
      console.debug('certificate download failed', error);
      if (!(error instanceof EnvelopeInsteadOfFileError && toldByPipeline(error.response))) {
        void showToast(DOWNLOAD_FAILED);
      }
      return false;
    }
  }
}
