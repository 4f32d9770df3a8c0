import { IonContent } from '@ionic/react';
import { AppBar } from '../../../common/AppBar';
import { BasePageState } from '../../../common/BasePage';
import type { Subscription } from '../../../common/broadcast';
import { DialogUtil } from '../../../common/DialogUtil';
import { eventBus } from '../../../common/eventBus';
import { CertificateAppliedEvent, LoginStateEvent } from '../../../common/events';
import { formatNumber } from '../../../common/formatNumber';
import { appNavigator } from '../../../common/navigator';
import { fu, u } from '../../../common/screen';
import { CertificateApplyPage } from '../CertificateApplyPage';
import type { CreditArchive, CreditYear, YearCode } from '../records/creditRecords';
import type { StudyProofPage } from '../StudyProofPage';
import { YearCertificatesPage } from '../YearCertificatesPage';
import { showCreditRules } from './CreditRulesDialog';
import { StudyProofPresenter, type StudyProofView } from './StudyProofPresenter';
import '../certCards.css';
import './studyProof.css';
import type { LazyPageClass } from '../../../common/pagePrefetch';

/** One figure of the summary card. */
interface CreditSummaryCell {
  label: string;
  value: number | null;
  color: string;
}

const APPLY_REMINDER =
  '提醒：请先选择证书申请年份，然后进入申请。请您确认好申请年度，证书一旦生成无法进行修改。';

function SummaryCell({ label, value, color }: CreditSummaryCell) {
  return (
    <div className="credit-cell">
      <div className="credit-cell-label" style={{ fontSize: fu(12) }}>
        {label}
      </div>
      <div className="credit-cell-value" style={{ fontSize: fu(30), color }}>
        {formatNumber(value)}
      </div>
    </div>
  );
}

/**
 * "学习证明": the three totals of the learner's credit hours, "立即申报" with its year choice, the
 * rules on required hours and one row per year that opens the year's certificates. It reloads on a
 * login or logout and after an application, also while other pages lie above it.
 */
export default class StudyProofPageState
  extends BasePageState<StudyProofPage, StudyProofPresenter>
  implements StudyProofView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [CertificateApplyPage, YearCertificatesPage];
  }

  summaryCells: CreditSummaryCell[] = [
    { label: '总学时', value: 0, color: '#000000' },
    { label: '已申报', value: 0, color: '#52B062' },
    { label: '未申报', value: 0, color: '#FF5C10' },
  ];
  yearCodes: YearCode[] = [];
  creditYears: CreditYear[] = [];
  private subscriptions: Subscription[] = [];

  createPresenter(): StudyProofPresenter {
    return new StudyProofPresenter();
  }

  override initPage(): void {
    super.initPage();
    this.subscriptions = [
      eventBus.on(LoginStateEvent, () => this.reloadCreditArchive()),
      eventBus.on(CertificateAppliedEvent, () => this.reloadCreditArchive()),
    ];
    this.reloadCreditArchive();
  }

  override disposePage(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.disposePage();
  }

  reloadCreditArchive(): void {
    void this.presenter?.loadCreditArchive();
  }

  onCreditArchiveLoaded(archive: CreditArchive): void {
    const [all, declared, undeclared] = this.summaryCells;
    all!.value = archive.allCredit;
    declared!.value = archive.hasCredit;
    undeclared!.value = archive.unCredit;
    this.yearCodes = archive.lcYears ?? [];
    this.creditYears = archive.creditStatics ?? [];
    this.forceUpdate();
  }

  openYearCertificates(year: string | null): void {
    if (year === null) return;
    void appNavigator.push(new YearCertificatesPage(year));
  }

  chooseApplyYear = (): void => {
    if (this.yearCodes.length === 0) return;
    const years = this.yearCodes.map((code) => code.codeName ?? '');
    void DialogUtil.showOptionSheet(
      years,
      (index) => void appNavigator.push(new CertificateApplyPage(years[index] ?? '')),
      '申请证书',
      <div className="apply-reminder" style={{ fontSize: fu(12), padding: `0 ${u(15)}` }}>
        {APPLY_REMINDER}
      </div>,
    );
  };

  showCreditRules = (): void => {
    void showCreditRules();
  };

  private buildSummaryCard() {
    return (
      <section className="cert-card credit-summary" style={{ margin: u(15), padding: `${u(20)} ${u(15)}` }}>
        <div className="credit-summary-cells">
          {this.summaryCells.map((cell) => (
            <SummaryCell key={cell.label} {...cell} />
          ))}
        </div>
        <button
          type="button"
          className="credit-apply"
          style={{ height: u(30), marginTop: u(15), fontSize: fu(12) }}
          onClick={this.chooseApplyYear}
        >
          立即申报
        </button>
        <div className="credit-rules-link-row" style={{ marginTop: u(10) }}>
          <button
            type="button"
            className="credit-rules-link"
            style={{ fontSize: fu(12) }}
            onClick={this.showCreditRules}
          >
            查看温馨提示
          </button>
        </div>
      </section>
    );
  }

  private buildYearRow(creditYear: CreditYear, index: number) {
    return (
      <li key={`${index}-${creditYear.year}`} style={{ marginTop: index === 0 ? 0 : u(15) }}>
        <button
          type="button"
          className="cert-card credit-year"
          style={{ height: u(100) }}
          aria-label={`${creditYear.year ?? ''}年`}
          onClick={() => this.openYearCertificates(creditYear.year)}
        >
          <span
            className="cert-tag credit-year-tag"
            style={{ width: u(70), height: u(24), fontSize: fu(13) }}
          >
            {creditYear.year ?? ''}年
          </span>
          <SummaryCell label="总学时" value={creditYear.creditnum} color="#FF5C10" />
          <img
            className="credit-year-arrow"
            src="resource/images/mine/arrow_mark.png"
            alt=""
            style={{ width: u(7.5), height: u(13.5), right: u(15) }}
          />
        </button>
      </li>
    );
  }

  override render() {
    return (
      <>
        <AppBar title="学习证明" />
        <IonContent className="study-proof-page">
          {this.buildSummaryCard()}
          <ul className="credit-years" style={{ padding: `0 ${u(15)} ${u(20)}` }}>
            {this.creditYears.map((creditYear, index) => this.buildYearRow(creditYear, index))}
          </ul>
        </IonContent>
      </>
    );
  }
}
