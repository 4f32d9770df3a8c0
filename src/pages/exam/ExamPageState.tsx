import { IonButton, IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { AppBar } from '../../common/AppBar';
import { BasePageState } from '../../common/BasePage';
import { DialogUtil } from '../../common/DialogUtil';
import { ExamPaperType, ExamStepType, QuestionType } from '../../common/enums';
import { eventBus } from '../../common/eventBus';
import { CourseStateChangedEvent } from '../../common/events';
import { bindSwiperToGestures } from '../../common/gestureBoundSwiper';
import { hideLoadingDialog, showLoadingDialog } from '../../common/LoadingDialog';
import { appNavigator } from '../../common/navigator';
import { fu, u } from '../../common/screen';
import { SubmitGuard } from '../../common/SubmitGuard';
import {
  buildSubmission,
  examDurationSeconds,
  isAnswered,
  prepareQuestions,
  resultMessage,
  unansweredCount,
} from './answerRules';
import { CountdownSeconds, ExamCountdown } from './ExamCountdown';
import type { ExamPage } from './ExamPage';
import { ExamPresenter, type ExamView } from './ExamPresenter';
import { ExamTimer } from './ExamTimer';
import { QuestionCard } from './QuestionCard';
import type { ExamConfig, ExamPaper, ExamResult, Question, QuestionGroup } from './records/examRecords';
import 'swiper/css';
import './exam.css';

/** How the pager moves between neighbouring questions. */
const PAGE_MOVE_MS = 500;
const DESC_PICTURE = 'resource/images/mine/exam_desc_mark.png';
const NOTICE = '考试途中请勿离开，否则会遗失答案。\n考试时间一到，系统将自动交卷。';
const noop = () => undefined;

/**
 * The exam page. An exam runs from its description through the questions, one a page under a
 * countdown, to the answer sheet, from which it is handed in once; the gateway's grade shows in a
 * dialog, after which the page closes. A review shows the questions at once with the answers marked.
 */
export default class ExamPageState extends BasePageState<ExamPage, ExamPresenter> implements ExamView {
  step = ExamStepType.NONE;
  currentIndex = 0;
  totalSeconds = 0;
  questions: Question[] = [];
  groups: QuestionGroup[] = [];
  paper: ExamPaper | null = null;
  config: ExamConfig | null = null;
  /** The seconds left, which every countdown on the page shows. */
  readonly countdown = new CountdownSeconds();
  readonly examTimer = new ExamTimer(
    (remaining) => this.countdown.setCountdownSeconds(remaining),
    () => this.onExamTimeUp(),
  );
  private pageController: SwiperClass | null = null;
  /** The result has come: the exam is over and is never handed in again. */
  private handedIn = false;
  /** The question before a hand-in with unanswered questions is on screen. */
  private confirming = false;
  /** Closes the dialogs the page has open: when the page closes, and its questions when time is up. */
  private dialogs = new AbortController();

  createPresenter(): ExamPresenter {
    return new ExamPresenter();
  }

  get isReview(): boolean {
    return this.page.paperType === ExamPaperType.ANALYSIS;
  }

  override initPage(): void {
    super.initPage();
    if (this.isReview) {
      this.step = ExamStepType.PAPER;
      void this.presenter?.loadAnswerAnalysis();
    } else {
      this.step = ExamStepType.DESC;
      void this.presenter?.loadExamPaper();
    }
    this.forceUpdate();
  }

  override disposePage(): void {
    this.cancelExamTimer();
    this.closeDialogs();
    super.disposePage();
  }

  private closeDialogs(): void {
    this.dialogs.abort();
    this.dialogs = new AbortController();
  }

  onExamPaperLoaded(paper: ExamPaper): void {
    this.paper = paper;
    this.config = paper.configDto;
    this.questions = paper.questionList ?? [];
    this.totalSeconds = examDurationSeconds(this.config);
    this.groups = prepareQuestions(this.questions, this.page.paperType);
    this.forceUpdate();
  }

  // ---- the exam's course

  startExam = (): void => {
    this.startExamTimer();
    this.step = ExamStepType.PAPER;
    this.forceUpdate();
  };

  /** An exam without a duration has no time limit: no timer runs and its countdown stays at zero. */
  startExamTimer(): void {
    if (this.totalSeconds <= 0) return;
    this.countdown.setCountdownSeconds(this.totalSeconds);
    this.examTimer.start(this.totalSeconds);
  }

  cancelExamTimer(): void {
    this.examTimer.cancel();
  }

  /**
   * The time is up: the countdown shows zero, whatever the last tick showed, a question still open
   * (hand in? leave?) no longer applies, and the exam is handed in without asking. When that
   * hand-in fails, "交卷" hands it in by hand.
   */
  private onExamTimeUp(): void {
    this.countdown.setCountdownSeconds(0);
    this.closeDialogs();
    this.submitExam();
  }

  onQuestionPageChanged = (swiper: SwiperClass): void => {
    this.currentIndex = swiper.activeIndex;
    this.forceUpdate();
  };

  nextQuestion = (): void => {
    if (this.currentIndex + 1 < this.questions.length) {
      this.pageController?.slideTo(this.currentIndex + 1, PAGE_MOVE_MS);
    } else {
      this.showAnswerSheet();
    }
  };

  previousQuestion = (): void => {
    this.pageController?.slideTo(this.currentIndex - 1, PAGE_MOVE_MS);
  };

  /**
   * A choice in a single-choice or judgment question moves on by itself. Only the question on
   * screen moves the pager: a second tap while it is already moving on does not skip a question.
   */
  advanceAfterAnswer = (index: number): void => {
    const question = this.questions[index];
    if (index !== this.currentIndex || !question) return;
    if (question.kind === QuestionType.SINGLE || question.kind === QuestionType.JUDGMENT) this.nextQuestion();
  };

  showAnswerSheet = (): void => {
    this.step = ExamStepType.ANSWERSHEET;
    this.forceUpdate();
  };

  jumpToQuestion(index: number): void {
    this.step = ExamStepType.PAPER;
    this.forceUpdate();
    this.pageController?.slideTo(index, 0);
  }

  // ---- handing in

  confirmHandIn = (): void => {
    if (this.confirming || this.handInGuard.busy || this.handedIn) return;
    if (unansweredCount(this.questions) === 0) {
      this.submitExam();
      return;
    }
    this.confirming = true;
    void DialogUtil.showConfirmDialog('还有题目未作答\n是否确定交卷?', noop, () => this.submitExam(), {
      signal: this.dialogs.signal,
    }).finally(() => (this.confirming = false));
  };

  /**
   * Hands the answers in, at most once at a time and never after the result: a hand-in whose request
   * failed can be made again.
   */
  private readonly handInGuard = new SubmitGuard();

  submitExam = this.handInGuard.guard(() => {
    if (this.handedIn || !this.paper || !this.presenter) return;
    showLoadingDialog('提交中...');
    return this.presenter.postExamSubmission(buildSubmission(this.paper, this.questions, new Date()));
  });

  showExamResult(result: ExamResult): void {
    this.handedIn = true;
    this.cancelExamTimer();
    hideLoadingDialog();
    eventBus.fire(new CourseStateChangedEvent());
    void DialogUtil.showAlertDialog(resultMessage(result), () => appNavigator.remove(this.page), {
      signal: this.dialogs.signal,
    });
  }

  // ---- leaving

  /** A review, or an exam not yet started, closes at once; an exam under way asks first. */
  leaveExam = (): void => {
    if (this.isReview || this.step === ExamStepType.DESC || this.step === ExamStepType.NONE) {
      appNavigator.remove(this.page);
      return;
    }
    void DialogUtil.showConfirmDialog(
      '考试中途离开会遗失答案\n是否确定离开?',
      noop,
      () => appNavigator.remove(this.page),
      { signal: this.dialogs.signal },
    );
  };

  /** The back key and the app bar's arrow never close the page by themselves. */
  onWillPop(): boolean {
    this.leaveExam();
    return false;
  }

  // ---- drawing

  buildExamTitle(): ReactNode {
    switch (this.step) {
      case ExamStepType.DESC:
        return '考试说明';
      case ExamStepType.PAPER:
        return this.isReview ? '参考答案' : <ExamCountdown countdown={this.countdown} />;
      default:
        return '答题卡';
    }
  }

  buildExamActions(): ReactNode {
    if (this.isReview) return null;
    if (this.step === ExamStepType.PAPER) {
      return (
        <IonButton className="exam-sheet-action" color="primary" onClick={this.showAnswerSheet}>
          答题卡
        </IonButton>
      );
    }
    if (this.step === ExamStepType.ANSWERSHEET) {
      return (
        <span className="exam-action-countdown" style={{ marginRight: u(12), fontSize: fu(15) }}>
          <ExamCountdown countdown={this.countdown} />
        </span>
      );
    }
    return null;
  }

  buildExamInfoRow(label: string, value: string, unit: string): ReactNode {
    return (
      <p className="exam-info-row" style={{ fontSize: fu(16), margin: `${u(10)} 0` }}>
        {label}：<span className="exam-orange">{value}</span>
        {unit}
      </p>
    );
  }

  buildExamDescription(): ReactNode {
    const config = this.config;
    return (
      <div className="exam-step exam-desc" style={{ padding: u(15) }}>
        <div className="exam-desc-card" style={{ borderRadius: u(8), padding: u(20) }}>
          {this.buildExamInfoRow('时长', config?.examtime ?? '0', '分钟')}
          {this.buildExamInfoRow('题量', String(this.paper?.totalQuestion ?? 0), '题')}
          {this.buildExamInfoRow('总分', config?.examtotalpoint ?? '0', '分')}
          <img
            src={DESC_PICTURE}
            alt=""
            className="exam-desc-picture"
            style={{ width: u(200), marginTop: u(20) }}
          />
        </div>
        <p className="exam-notice" style={{ fontSize: fu(14), margin: `${u(15)} 0` }}>
          <b>注意事项</b>
          {`\n${NOTICE}`}
        </p>
        {this.paper && (
          <IonButton expand="block" className="exam-start" onClick={this.startExam} style={{ height: u(44) }}>
            开始答题
          </IonButton>
        )}
      </div>
    );
  }

  buildQuestionPager(): ReactNode {
    const shown = this.step === ExamStepType.PAPER;
    const total = this.questions.length;
    return (
      <div className={`exam-step exam-pager${shown ? '' : ' exam-step--hidden'}`} aria-hidden={!shown}>
        <Swiper
          className="exam-swiper"
          speed={PAGE_MOVE_MS}
          onSwiper={(swiper) => {
            this.pageController = swiper;
            bindSwiperToGestures(swiper);
          }}
          onSlideChange={this.onQuestionPageChanged}
        >
          {this.questions.map((question, index) => {
            question.isAnalysis = this.isReview;
            // Only the question on screen and its neighbours have a card: a card is made when its page shows.
            const near = Math.abs(index - this.currentIndex) <= 1;
            return (
              <SwiperSlide key={question.queid ?? index} className="exam-slide">
                {near && (
                  <QuestionCard question={question} total={total} onAnswered={this.advanceAfterAnswer} />
                )}
              </SwiperSlide>
            );
          })}
        </Swiper>
      </div>
    );
  }

  buildSheetCell(question: Question): ReactNode {
    const answered = isAnswered(question);
    return (
      <button
        key={question.index}
        type="button"
        className={`exam-sheet-cell${answered ? ' exam-sheet-cell--answered' : ''}`}
        aria-label={`第${question.index + 1}题${answered ? '，已答' : '，未答'}`}
        onClick={() => this.jumpToQuestion(question.index)}
        style={{ fontSize: fu(15), borderRadius: u(6) }}
      >
        {question.index + 1}
      </button>
    );
  }

  buildSheetGroup(group: QuestionGroup): ReactNode {
    return (
      <section key={group.kindText} className="exam-sheet-group" style={{ marginBottom: u(15) }}>
        <h3 style={{ fontSize: fu(15), margin: `0 0 ${u(10)}` }}>{group.kindText}</h3>
        <div className="exam-sheet-grid" style={{ gap: u(12) }}>
          {group.questions.map((question) => this.buildSheetCell(question))}
        </div>
      </section>
    );
  }

  buildAnswerSheet(): ReactNode {
    return (
      <div className="exam-step exam-sheet" style={{ padding: u(15) }}>
        <div className="exam-sheet-card" style={{ borderRadius: u(8), padding: u(15) }}>
          {this.groups.map((group) => this.buildSheetGroup(group))}
        </div>
        <IonButton
          className="exam-hand-in"
          onClick={this.confirmHandIn}
          style={{ marginTop: u(15), width: u(160) }}
        >
          交卷
        </IonButton>
      </div>
    );
  }

  buildBottomBar(): ReactNode {
    if (this.step !== ExamStepType.PAPER || !this.paper) return null;
    const count = this.questions.length;
    const hasNext = this.currentIndex + 1 < count;
    const showNext = !this.isReview || hasNext;
    return (
      <div className="exam-bottom-bar" style={{ padding: `${u(8)} ${u(15)}`, gap: u(15) }}>
        {this.currentIndex > 0 && (
          <IonButton className="exam-previous" onClick={this.previousQuestion}>
            上一题
          </IonButton>
        )}
        {showNext && (
          <IonButton className="exam-next" onClick={this.nextQuestion}>
            {hasNext ? '下一题' : '提交'}
          </IonButton>
        )}
      </div>
    );
  }

  override render() {
    return (
      <>
        <AppBar title={this.buildExamTitle()} actions={this.buildExamActions()} />
        <IonContent scrollY={false} className="exam-page">
          <div className="exam-body">
            <div className="exam-steps">
              {this.step === ExamStepType.DESC && this.buildExamDescription()}
              {this.buildQuestionPager()}
              {this.step === ExamStepType.ANSWERSHEET && this.buildAnswerSheet()}
            </div>
            {this.buildBottomBar()}
          </div>
        </IonContent>
      </>
    );
  }
}
