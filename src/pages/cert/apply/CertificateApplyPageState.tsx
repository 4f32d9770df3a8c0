import { IonFooter } from '@ionic/react';
import { AppBar } from '../../../common/AppBar';
import { CourseCover } from '../../../common/CourseCover';
import { eventBus } from '../../../common/eventBus';
import { CertificateAppliedEvent } from '../../../common/events';
import { formatNumber } from '../../../common/formatNumber';
import { hideLoadingDialog, showLoadingDialog } from '../../../common/LoadingDialog';
import { appNavigator } from '../../../common/navigator';
import { PagedListFrame } from '../../../common/PagedListFrame';
import { RefreshListPageState } from '../../../common/RefreshListPageState';
import { fu, u } from '../../../common/screen';
import type { Course } from '../../../models/Course';
import { Session } from '../../../session/Session';
import type { CertificateApplyPage } from '../CertificateApplyPage';
import { STUDY_PROOF_ROUTE } from '../StudyProofPage';
import { YearCertificatesPage } from '../YearCertificatesPage';
import { applyCheckMessage } from './applyChecks';
import { CertificateApplyPresenter, type CertificateApplyView } from './CertificateApplyPresenter';
import './certificateApply.css';
import type { LazyPageClass } from '../../../common/pagePrefetch';
import { selectedIds, selectedSum, toggleSelectAll } from '../../../common/rowSelection';

const CHECKED_MARK = 'resource/images/mine/checked_round_mark.png';
const UNCHECKED_MARK = 'resource/images/mine/unchecked_round_mark.png';

/** The applicant card's lines: label and the session user's field. */
const APPLICANT_LINES = [
  ['姓        名：', 'realname'],
  ['身份证号：', 'cardno'],
  ['工作单位：', 'orgname'],
  ['岗        位：', 'duties'],
] as const;

/**
 * "申请证书" for one year: who applies, the courses whose hours can still be declared (ticked one by
 * one or all at once), their total hours and "确定申请". A successful application tells the study
 * proof and shows the year's certificates directly above it.
 */
export default class CertificateApplyPageState
  extends RefreshListPageState<CertificateApplyPage, CertificateApplyPresenter>
  implements CertificateApplyView
{
  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [YearCertificatesPage];
  }

  readonly courses: Course[] = [];
  isAllSelected = false;

  createPresenter(): CertificateApplyPresenter {
    return new CertificateApplyPresenter();
  }

  /** The ids of the ticked courses that have one, in list order. */
  get selectedCourseIds(): string[] {
    return selectedIds(this.courses, (course) => course.id);
  }

  /** The hours of the ticked courses, a course without hours counting 0. */
  selectedCreditHours(): number {
    return selectedSum(this.courses, (course) => course.creditnum);
  }

  onPullRefresh = (): void => {
    void this.presenter?.loadApplicableCourses();
  };

  onApplicableCoursesLoaded(courses: Course[]): void {
    this.courses.splice(0, this.courses.length, ...courses);
    this.rebuild();
  }

  onRequestEnded(): void {
    if (this.refreshController.state === 'refreshing') this.refreshController.refreshCompleted();
    hideLoadingDialog();
  }

  onCertificateApplied(): void {
    hideLoadingDialog();
    eventBus.fire(new CertificateAppliedEvent());
    appNavigator.pushAboveNamed(new YearCertificatesPage(this.page.year), STUDY_PROOF_ROUTE);
  }

  toggleSelectAll = (): void => {
    this.isAllSelected = toggleSelectAll(this.courses, this.isAllSelected);
    this.rebuild();
  };

  private toggleCourse(course: Course): void {
    course.selected = !course.selected;
    this.rebuild();
  }

  /** Checks the application; only then it is sent, under "申请中...". */
  confirmApply = this.guardSubmit(() => {
    const message = applyCheckMessage(this.selectedCourseIds, Session.user);
    if (message) {
      this.showMessage(message);
      return undefined;
    }
    if (!this.presenter) return undefined;
    showLoadingDialog('申请中...');
    return this.presenter.applyCertificate();
  });

  buildApplicantCard() {
    const user = Session.user;
    return (
      <section className="applicant-card" style={{ marginTop: u(10), padding: `${u(10)} ${u(15)}` }}>
        {APPLICANT_LINES.map(([label, key]) => (
          <div key={key} className="applicant-line" style={{ fontSize: fu(12) }}>
            <span className="applicant-label">{label}</span>
            <span className="applicant-value">{user[key] ?? ''}</span>
          </div>
        ))}
      </section>
    );
  }

  buildApplyCourseRow(course: Course, index: number) {
    const type = course.baseCourseTypeName ?? '';
    return (
      <li key={`${index}-${course.id}`} style={{ marginTop: u(10) }}>
        <button
          type="button"
          className="apply-course"
          aria-pressed={course.selected}
          style={{ padding: u(15) }}
          onClick={() => this.toggleCourse(course)}
        >
          <img
            src={course.selected ? CHECKED_MARK : UNCHECKED_MARK}
            alt=""
            style={{ width: u(18), height: u(18), flex: 'none' }}
          />
          <span
            className="apply-course-cover"
            style={{
              marginLeft: u(10),
              width: 'calc(100vw * 118.5 / 375)',
              height: 'calc(100vw * 66.5 / 375)',
            }}
          >
            <CourseCover image={course.cimage} alt={''} />
          </span>
          <span className="apply-course-texts" style={{ marginLeft: u(11.5) }}>
            <span className="apply-course-name" style={{ fontSize: fu(12) }}>
              {course.cname ?? ''}
            </span>
            <span className="apply-course-hours" style={{ fontSize: fu(10) }}>
              {type ? `${type}  |  ` : ''}
              {formatNumber(course.creditnum)}学时
            </span>
          </span>
        </button>
      </li>
    );
  }

  buildSelectAllBar() {
    const ids = this.selectedCourseIds;
    return (
      <button
        type="button"
        className="apply-select-all"
        style={{ marginLeft: u(15) }}
        onClick={this.toggleSelectAll}
      >
        <img
          src={ids.length > 0 ? CHECKED_MARK : UNCHECKED_MARK}
          alt=""
          style={{ width: u(18), height: u(18) }}
        />
        <span style={{ marginLeft: u(5), fontSize: fu(15) }}>已选({ids.length})</span>
      </button>
    );
  }

  override render() {
    return (
      <>
        <AppBar title="申请证书" />
        {this.buildApplicantCard()}
        <PagedListFrame
          controller={this.refreshController}
          onRefresh={this.onPullRefresh}
          empty={this.courses.length === 0}
          className="apply-courses"
        >
          <ul className="apply-course-rows" style={{ paddingBottom: u(30) }}>
            {this.courses.map((course, index) => this.buildApplyCourseRow(course, index))}
          </ul>
        </PagedListFrame>
        <IonFooter className="apply-bar" style={{ height: u(50) }}>
          {this.buildSelectAllBar()}
          <span className="apply-total" style={{ marginLeft: u(20), fontSize: fu(12) }}>
            合计<span style={{ fontSize: fu(18) }}>{formatNumber(this.selectedCreditHours())}</span> 学时
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="apply-confirm"
            style={{ width: u(100), fontSize: fu(14) }}
            onClick={this.confirmApply}
          >
            确定申请
          </button>
        </IonFooter>
      </>
    );
  }
}
