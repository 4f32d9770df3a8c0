import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { DialogUtil } from '../../common/DialogUtil';
import { eventBus } from '../../common/eventBus';
import { CourseStateChangedEvent } from '../../common/events';
import { appNavigator } from '../../common/navigator';
import { showToast } from '../../common/toast';
import {
  attendanceIcon,
  canApplySupplement,
  canReplay,
  checkInControl,
  checkOutControl,
  classTimeSpanText,
  formatServerTime,
  isSignSettled,
  isSupplementPending,
  leavesTooEarly,
  type SignControl,
} from './faceToFaceRules';
import type { FaceToFaceRecordPage } from './FaceToFaceRecordPage';
import { FaceToFacePresenter, type FaceToFaceView } from './FaceToFacePresenter';
import { ensureLocationPermission } from './locationPermission';
import { SignInPage } from './SignInPage';
import './faceToFace.css';

/** "00" check-in, "01" check-out. */
type SignType = '00' | '01';

const FOOT_NOTE =
  '忘记打卡或出勤时长不足60%将无法获取学时\n因故无法参加面授可在面授结束后通过课程回放获取学时';

/**
 * The learning record. It loads nothing: it draws the course and lesson records it was given, works
 * the sign windows out whenever it draws (not as time passes), and sends only the make-up
 * application and the replay request.
 */
interface RecordState {
  /** A make-up or replay request is under way: both buttons wait for it. */
  sending: boolean;
}

export default class FaceToFaceRecordPageState
  extends BasePageState<FaceToFaceRecordPage, FaceToFacePresenter, RecordState>
  implements FaceToFaceView
{
  override state: RecordState = { sending: false };
  /** Whether the check-in control could be tapped when the page last drew. */
  private checkInOpen = false;
  private disposed = false;

  createPresenter(): FaceToFacePresenter {
    return new FaceToFacePresenter();
  }

  override disposePage(): void {
    this.disposed = true;
    super.disposePage();
  }

  private get lesson() {
    return this.page.courseware;
  }

  onSupplementApplied(): void {
    this.lesson.reissueSignOn = true;
    this.forceUpdate();
    void showToast('补签提交成功');
    eventBus.fire(new CourseStateChangedEvent());
  }

  onReplayAccepted(): void {
    void showToast('课件回放请求成功');
    this.page.onReplay();
    eventBus.fire(new CourseStateChangedEvent());
    appNavigator.remove(this.page);
  }

  /** Marks the page as sending until the request has been answered. */
  private whileSending(request: Promise<void> | undefined): Promise<void> | undefined {
    if (!request) return undefined;
    this.setState({ sending: true });
    return request.finally(() => {
      if (!this.disposed) this.setState({ sending: false });
    });
  }

  /** Both coordinates of the class's place must be known before a sign-in. */
  private hasTargetLocation(): boolean {
    const { course } = this.page;
    if (course && course.latitude !== null && course.longitude !== null) return true;
    this.showMessage('目标地址经纬度未设置');
    return false;
  }

  /** The sign-in page opens once the location may be read; the sign type goes no further. */
  private async requestSignIn(_signType: SignType): Promise<void> {
    const granted = await ensureLocationPermission();
    if (this.disposed) return;
    if (granted) {
      void appNavigator.push(new SignInPage());
      console.debug('定位权限申请通过');
    } else {
      console.debug('定位权限申请不通过');
    }
  }

  private onCheckIn = this.guardSubmit(() => {
    if (this.hasTargetLocation()) return this.requestSignIn('00');
  });

  private onCheckOut = this.guardSubmit(() => {
    if (!this.hasTargetLocation()) return;
    if (this.checkInOpen) {
      this.showMessage('请先上课签到');
      return;
    }
    if (!leavesTooEarly(this.lesson, this.page.clock())) return this.requestSignIn('01');
    let signing: Promise<void> | undefined;
    return DialogUtil.showConfirmDialog(
      '出勤时长不足60%将无法获取学时，是否确认早退？',
      () => undefined,
      () => (signing = this.requestSignIn('01')),
    ).then(() => signing);
  });

  private onApplySupplement = this.guardSubmit(() => {
    const { courseid, id } = this.lesson;
    let sending: Promise<void> | undefined;
    return DialogUtil.showConfirmDialog(
      '确认申请补签？',
      () => undefined,
      () => (sending = this.whileSending(this.presenter?.applySupplement(courseid ?? '', id ?? ''))),
    ).then(() => sending);
  });

  private onReplay = this.guardSubmit(() => {
    if (!canReplay(this.lesson)) return;
    const { courseid, id } = this.lesson;
    let sending: Promise<void> | undefined;
    return DialogUtil.showConfirmDialog(
      '选择课程回放的形式学习会重新记录学习进度，面授的学习记录将会被覆盖，是否继续？',
      () => undefined,
      () => (sending = this.whileSending(this.presenter?.requestReplay(courseid ?? '', id ?? ''))),
    ).then(() => sending);
  });

  private renderHeader(now: Date): ReactNode {
    const icon = attendanceIcon(this.lesson);
    return (
      <section className="f2f-header">
        <div className="f2f-title-row">
          <h1 className="f2f-title">{this.lesson.cwname ?? ''}</h1>
          {icon && <img className="f2f-attendance" src={icon} alt="出勤结果" />}
        </div>
        <div className="f2f-info-row">
          <img src="resource/images/course/date_mark.png" alt="" />
          <span>{classTimeSpanText(this.lesson, now)}</span>
        </div>
        <div className="f2f-info-row">
          <img src="resource/images/course/location_mark.png" alt="" />
          <span>{this.page.course?.signAddress ?? ''}</span>
        </div>
      </section>
    );
  }

  private renderSignControl(control: SignControl, onTap: () => void): ReactNode {
    const className = `f2f-value ${control.highlighted ? 'f2f-orange' : 'f2f-grey'}`;
    if (!control.tappable) return <span className={className}>{control.text}</span>;
    return (
      <button type="button" className={`f2f-sign ${className}`} onClick={onTap}>
        {control.text}
      </button>
    );
  }

  private renderRow(label: string, value: ReactNode): ReactNode {
    return (
      <div className="f2f-row">
        <span className="f2f-label">{label}</span>
        {value}
      </div>
    );
  }

  private renderActions(): ReactNode {
    if (!isSignSettled(this.lesson)) return null;
    const replayable = canReplay(this.lesson);
    return (
      <div className="f2f-actions">
        <button
          type="button"
          className={`f2f-action ${replayable ? 'f2f-action-orange' : 'f2f-action-grey'}`}
          aria-disabled={!replayable}
          disabled={this.state.sending}
          onClick={this.onReplay}
        >
          课程回放
        </button>
        {canApplySupplement(this.lesson) && (
          <button
            type="button"
            className="f2f-action f2f-action-green"
            disabled={this.state.sending}
            onClick={this.onApplySupplement}
          >
            申请补签
          </button>
        )}
      </div>
    );
  }

  override render() {
    const now = this.page.clock();
    const checkIn = checkInControl(this.lesson, now);
    const checkOut = checkOutControl(this.lesson, now);
    this.checkInOpen = checkIn.tappable;
    return (
      <>
        <AppBar title="学习记录" />
        <IonContent className="f2f-page">
          {this.renderHeader(now)}
          <section className="f2f-rows">
            {this.renderRow(
              '上课时间',
              <span className="f2f-value f2f-grey">
                {formatServerTime(this.lesson.zboStartTime, 'HH:mm', now)}
              </span>,
            )}
            {this.renderRow('签到时间', this.renderSignControl(checkIn, this.onCheckIn))}
            {this.renderRow(
              '下课时间',
              <span className="f2f-value f2f-grey">
                {formatServerTime(this.lesson.zboInvalidDate, 'HH:mm', now)}
              </span>,
            )}
            {this.renderRow('签到时间', this.renderSignControl(checkOut, this.onCheckOut))}
          </section>
          <p className="f2f-pending">{isSupplementPending(this.lesson) ? '补签申请中...' : ''}</p>
          {this.renderActions()}
          <p className="f2f-foot">{FOOT_NOTE}</p>
        </IonContent>
      </>
    );
  }
}
