import { IonContent } from '@ionic/react';
import { AppBar } from '../../../common/AppBar';
import { BasePageState } from '../../../common/BasePage';
import { formatNumber } from '../../../common/formatNumber';
import { appNavigator } from '../../../common/navigator';
import { fu, u } from '../../../common/screen';
import { CertificateState, type CreditRecord } from '../records/creditRecords';
import type { YearCertificatesPage } from '../YearCertificatesPage';
import { CertificatePreviewPage } from './CertificatePreviewPage';
import {
  certificateDirectory,
  certificateFileName,
  ensureStoragePermission,
  type CertificateDirectory,
} from './certificateFiles';
import { YearCertificatesPresenter, type YearCertificatesView } from './YearCertificatesPresenter';
import '../certCards.css';
import './yearCertificates.css';
import type { LazyPageClass } from '../../../common/pagePrefetch';

/** The hours of a record: its decimal text, a missing one as 0; a text that is no number as it came. */
function hoursText(totol: string | null): string {
  const hours = Number(totol ?? '0');
  return totol !== null && totol.trim() !== '' && !Number.isFinite(hours) ? totol : formatNumber(hours);
}

/**
 * One year's certificates: "生成学习证明" for those not generated yet, "下载学习证明" for the others,
 * which saves the PDF file into the certificate directory and opens it in the preview. Every
 * download is its own: its own file and, once saved, its own preview.
 */
export default class YearCertificatesPageState
  extends BasePageState<YearCertificatesPage, YearCertificatesPresenter>
  implements YearCertificatesView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CertificatePreviewPage];
  }

  records: CreditRecord[] = [];
  private mounted = false;

  createPresenter(): YearCertificatesPresenter {
    return new YearCertificatesPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.mounted = true;
    this.reloadYearCertificates();
  }

  override disposePage(): void {
    this.mounted = false;
    super.disposePage();
  }

  reloadYearCertificates(): void {
    void this.presenter?.loadYearCertificates();
  }

  onYearCertificatesLoaded(records: CreditRecord[]): void {
    this.records = records;
    if (this.mounted) this.forceUpdate();
  }

  generateStudyProof = this.guardSubmit(() => this.presenter?.createCertificate());

  /**
   * Downloads a record's certificate and opens its preview; a record downloads once at a time, so a
   * double tap starts one download. Each later tap starts its own.
   */
  downloadStudyProof = this.guardSubmit(
    (record: CreditRecord) => this.downloadCertificate(record),
    (record) => record.id,
  );

  /** Asks for the storage permission only where the directory needs it; refused, nothing happens. */
  private async downloadCertificate(record: CreditRecord): Promise<void> {
    const directory = await certificateDirectory();
    if (directory.needsPermission && !(await ensureStoragePermission())) return;
    await this.certificatePdfPath(record, directory);
  }

  async certificatePdfPath(record: CreditRecord, directory: CertificateDirectory): Promise<void> {
    if (!record.id || !this.presenter) return;
    const path = `${directory.path}/${certificateFileName(record.cno, Date.now())}`;
    if (await this.presenter.requestCertificateDownload(record.id, path)) this.openCertificatePreview(path);
  }

  openCertificatePreview(path: string): void {
    if (this.mounted) void appNavigator.push(new CertificatePreviewPage(path));
  }

  buildCertificateRow(record: CreditRecord, index: number) {
    const generated = record.applyState === CertificateState.GENERATED;
    const action =
      record.applyState === CertificateState.NOT_GENERATED
        ? { label: '生成学习证明', run: () => this.generateStudyProof() }
        : generated
          ? { label: '下载学习证明', run: () => this.downloadStudyProof(record) }
          : null;
    return (
      <li
        key={`${index}-${record.id}`}
        className="cert-card certificate-row"
        aria-label={`证书 ${index + 1}`}
        style={{
          minHeight: u(90),
          marginTop: index === 0 ? 0 : u(10),
          padding: `${u(20)} ${u(10)}`,
          gap: u(6),
        }}
      >
        <span className="cert-tag certificate-tag" style={{ width: u(60), height: u(20), fontSize: fu(10) }}>
          {generated ? '已生成' : '未生成'}
        </span>
        <span className="certificate-text">
          {record.cno && (
            <>
              <span className="certificate-label" style={{ fontSize: fu(12) }}>
                编号:{' '}
              </span>
              <span className="certificate-number">{record.cno}</span>
              {'      '}
            </>
          )}
          <span className="certificate-hours" style={{ fontSize: fu(20) }}>
            {hoursText(record.totol)}
          </span>
          <span className="certificate-label" style={{ fontSize: fu(12) }}>
            {' 学时'}
          </span>
        </span>
        {action && (
          // Keyed by its action: "下载学习证明" coming up in place of "生成学习证明" is another button.
          <button
            key={action.label}
            type="button"
            className="certificate-action"
            style={{ fontSize: fu(10) }}
            onClick={action.run}
          >
            {action.label}
          </button>
        )}
      </li>
    );
  }

  override render() {
    return (
      <>
        <AppBar title={`${this.page.year}年学习证明`} />
        <IonContent className="year-certificates-page">
          <ul className="certificate-rows" style={{ padding: u(15) }}>
            {this.records.map((record, index) => this.buildCertificateRow(record, index))}
          </ul>
        </IonContent>
      </>
    );
  }
}
