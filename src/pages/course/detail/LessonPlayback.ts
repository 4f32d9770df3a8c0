import type { AppLifecycleChange } from '../../../common/appLifecycle';
import type { Subscription } from '../../../common/broadcast';
import type { ControlledPlayer, PlayerValue } from '../../../common/video/playerTypes';
import type { DataSourceOptions } from '../../../common/video/VideoPlayer';
import type { Course } from '../../../models/Course';
import type { Courseware } from '../../../models/Courseware';
import { Session } from '../../../session/Session';
import {
  canPurchase,
  isCoursePurchased,
  isStudyFinished,
  playability,
  videoAddressFault,
} from './courseRules';
import { isLoadingSource, StartReport } from './startReport';

/** The progress timer ticks this often while a lesson of a bought course is loaded. */
export const PROGRESS_TICK_MS = 15_000;
/** Every this many ticks, the first included, the position is reported: 15 s, 75 s, 135 s, ... */
export const TICKS_PER_REPORT = 4;
/** A trial stops this long after it was started. */
export const TRIAL_MS = 60_000;

/** What the playback drives of the page's video player. */
export interface LessonPlayer extends ControlledPlayer {
  setDataSource(address: string, options?: DataSourceOptions): Promise<void>;
  reset(): Promise<void>;
  /** Closes the full-screen layer when it is open. */
  exitFullScreen(): void;
}

/** The presenter's requests that playback sends. */
export interface PlaybackRequests {
  postStartPlay(coursewareId: string | null): Promise<void>;
  reportPlayPosition(coursewareId: string | null, seconds: number): Promise<void>;
}

/** What the playback needs of the course detail page. */
export interface PlaybackHost {
  course(): Course | null;
  /** The course's lessons, in the order of the course's list. */
  coursewares(): readonly Courseware[];
  /** None once the page is being disposed. */
  requests(): PlaybackRequests | null;
  rebuild(): void;
  showMessage(message: string): void;
  /** Opens the login page unless it is open already. */
  openLoginOnce(): void;
  /** Pops the top page of the navigation stack: the page itself, or the full-screen layer over it. */
  popTopPage(): void;
}

/**
 * The lesson playback of the course detail page: which lesson may play, starting, stopping and
 * switching lessons, resuming at the stored position, the progress reports of a bought course, the
 * 60 s trial of a course that can still be bought, and leaving with a last report.
 */
export class LessonPlayback {
  /** The lesson set as the player's source. */
  currentCourseware: Courseware | null = null;
  /** Grows with every source set, so that each lesson gets a control panel of its own. */
  sourceCount = 0;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private tickCount = 0;
  private trialTimer: ReturnType<typeof setTimeout> | null = null;
  private pausedByLifecycle = false;
  private inPreparedState = false;
  private readonly playerSubscription: Subscription;
  private readonly startReport = new StartReport(
    (lessonId) => void this.host.requests()?.postStartPlay(lessonId),
  );

  constructor(
    private readonly player: LessonPlayer,
    private readonly host: PlaybackHost,
  ) {
    this.playerSubscription = player.onValueChange((value) => this.followPlayer(value));
  }

  /** Cancels both timers and stops following the player; sends only a start report still held. */
  dispose(): void {
    this.startReport.send();
    this.cancelProgressTimer();
    this.cancelTrialTimer();
    this.playerSubscription.cancel();
  }

  private get canPurchase(): boolean {
    return canPurchase(this.host.course());
  }

  /**
   * May the lesson play? When it may not, the user has been told why (a toast, or the login page),
   * except for a lesson still in production.
   */
  checkPlayable(lesson: Courseware): boolean {
    const verdict = playability(lesson, this.host.course(), Session.isLoggedIn());
    if (verdict.kind === 'login') this.stopAndOpenLogin();
    if (verdict.kind === 'refused') this.host.showMessage(verdict.message);
    return verdict.kind === 'playable';
  }

  /**
   * Plays a lesson of a bought course, with progress reports; completes once it is set as the source.
   * Its start report waits until its video plays, fails or is unloaded, or a moment has passed.
   */
  async playCourseware(lesson: Courseware): Promise<void> {
    if (!this.checkPlayable(lesson)) return;
    if (!(await this.loadPlayCourseware(lesson))) return;
    this.startProgressTimer();
    this.startReport.hold(lesson.id);
    if (!isLoadingSource(this.player.value.state)) this.startReport.send();
  }

  /**
   * Stops what plays and sets the lesson as the player's source, playing at once; gives false when
   * its address cannot play (the user has been told).
   */
  async loadPlayCourseware(lesson: Courseware): Promise<boolean> {
    // The page is drawn again once the new source is set, not in between: its redraw runs before
    // anything that waits for the reset, and would hold back the video's load by as long.
    await this.unload();
    const fault = videoAddressFault(lesson.cwreleasedir);
    if (fault) {
      this.host.rebuild();
      this.host.showMessage(fault);
      return false;
    }
    this.currentCourseware = lesson;
    this.sourceCount++;
    void this.player.setDataSource(lesson.cwreleasedir!, { autoPlay: true });
    for (const each of this.host.coursewares()) each.playing = false;
    lesson.playing = true;
    this.host.rebuild();
    return true;
  }

  /** Unloads the lesson; completes when the player has been reset. The trial timer runs on. */
  stopPlayback(): Promise<void> {
    const reset = this.unload();
    this.host.rebuild();
    return reset;
  }

  private unload(): Promise<void> {
    this.startReport.send();
    this.cancelProgressTimer();
    if (this.currentCourseware) {
      this.currentCourseware.playing = false;
      this.currentCourseware = null;
    }
    return this.player.reset();
  }

  stopAndOpenLogin(): void {
    void this.stopPlayback();
    this.leaveFullScreenWhenIdle();
    this.host.openLoginOnce();
  }

  /** The gateway refused a progress report: the lesson stops. */
  onReportRefused(): void {
    void this.stopPlayback();
    this.leaveFullScreenWhenIdle();
  }

  /**
   * The lessons of a new detail reply: the record of the lesson that is loaded becomes the current one
   * (the last of that id wins), keeping whether it plays.
   */
  adoptCoursewares(lessons: readonly Courseware[]): void {
    const current = this.currentCourseware;
    if (!current) return;
    for (const lesson of lessons) {
      if (lesson.id !== current.id) continue;
      lesson.playing = current.playing;
      this.currentCourseware = lesson;
    }
  }

  startProgressTimer(): void {
    this.cancelProgressTimer();
    if (!isCoursePurchased(this.host.course())) return;
    this.tickCount = 0;
    this.progressTimer = setInterval(() => this.onProgressTick(), PROGRESS_TICK_MS);
  }

  /** Reports on every fourth tick, the first included; a paused lesson reports where it stands. */
  onProgressTick(): void {
    if (this.tickCount % TICKS_PER_REPORT === 0) this.reportCurrentPosition();
    this.tickCount++;
  }

  /** A start report still held goes first: the gateway hears of the start before any position. */
  reportCurrentPosition(): void {
    this.startReport.send();
    const requests = this.host.requests();
    if (!isCoursePurchased(this.host.course()) || !requests) return;
    void requests.reportPlayPosition(
      this.currentCourseware?.id ?? null,
      Math.floor(this.player.currentPosition / 1000),
    );
  }

  /** Reports the position and pops the top page, without waiting for the report. */
  reportAndLeave(): void {
    this.reportCurrentPosition();
    this.host.popTopPage();
  }

  /** A lesson not yet finished resumes where the gateway stored it; a finished one starts over. */
  onPlayerPrepared(): void {
    const lesson = this.currentCourseware;
    if (!lesson || isStudyFinished(lesson)) return;
    const seconds = Math.trunc(lesson.lessonlocation ?? 0);
    if (seconds > 0) void this.player.seekTo(seconds * 1000);
  }

  /** The video has ended: report, then go on to the next lesson. Only the first call of an end acts. */
  onPlayCompleted(): void {
    this.reportCurrentPosition();
    const lesson = this.currentCourseware;
    if (!lesson) return;
    const index = this.host.coursewares().indexOf(lesson);
    lesson.playing = false;
    this.currentCourseware = null;
    this.host.rebuild();
    void this.playNextCourseware(index);
  }

  /** Plays the lesson after the one that ended; after the last one, or a refused one, playback is over. */
  async playNextCourseware(index: number): Promise<void> {
    const next = index >= 0 ? this.host.coursewares()[index + 1] : undefined;
    if (next) await this.playCourseware(next);
    this.leaveFullScreenWhenIdle();
  }

  /** A tap on the panel's error overlay starts the lesson again. */
  onPanelTogglePlay(): void {
    if (this.currentCourseware) this.toggleCoursewarePlay(this.currentCourseware);
  }

  /** The player failed: the lesson no longer counts as playing, so the next toggle starts it again. */
  onPlayerError(): void {
    const lesson = this.currentCourseware;
    if (!lesson?.playing) return;
    lesson.playing = false;
    this.host.rebuild();
  }

  /**
   * The play or pause control of a lesson. The first lesson of a course that can be bought plays as a
   * trial; any other lesson plays after the check. A paused lesson starts again from its stored
   * position, a playing one pauses, and another lesson replaces the one that plays.
   */
  toggleCoursewarePlay(lesson: Courseware): void {
    const trial = this.canPurchase && lesson === this.host.coursewares()[0];
    if (!trial && !this.checkPlayable(lesson)) return;
    lesson.playing = !lesson.playing;
    if (lesson.playing) {
      if (trial) this.startTrial();
      else void this.playCourseware(lesson);
      return;
    }
    void this.player.pause();
    this.host.rebuild();
  }

  /** Plays the first lesson for 60 s, with no login, sale or purchase test and no reports. */
  startTrial(): void {
    if (!this.canPurchase) return;
    const first = this.host.coursewares()[0];
    if (!first) {
      this.host.showMessage('该课程无课件');
      return;
    }
    void this.loadPlayCourseware(first);
    this.startTrialTimer();
  }

  startTrialTimer(): void {
    if (!this.canPurchase) return;
    this.cancelTrialTimer();
    this.trialTimer = setTimeout(() => this.onTrialEnded(), TRIAL_MS);
  }

  onTrialEnded(): void {
    if (this.player.value.fullScreen) this.reportAndLeave();
    this.trialTimer = null;
    void this.stopPlayback();
    this.host.showMessage('试看结束');
  }

  /**
   * The app went to the background or came back: a playing lesson pauses, and plays on when the app
   * returns; a lesson the user had paused stays paused.
   */
  onAppLifecycleChanged(state: AppLifecycleChange): void {
    const lesson = this.currentCourseware;
    if (state === 'paused') {
      if (this.player.value.state !== 'started') return;
      void this.player.pause();
      this.pausedByLifecycle = true;
      if (lesson) lesson.playing = false;
      return;
    }
    if (this.pausedByLifecycle && this.player.value.state === 'paused') {
      void this.player.start();
      if (lesson) lesson.playing = true;
    }
    this.pausedByLifecycle = false;
    this.host.rebuild();
  }

  /** Playback has ended with no lesson to follow: the full-screen layer goes too. */
  private leaveFullScreenWhenIdle(): void {
    if (!this.currentCourseware && this.player.value.fullScreen) this.player.exitFullScreen();
  }

  /**
   * The resume position is applied when the player itself has the first frame, whoever draws the
   * panel; the start report goes once the player is past loading its source.
   */
  private followPlayer(value: PlayerValue): void {
    if (!isLoadingSource(value.state)) this.startReport.send();
    const prepared = value.state === 'prepared';
    if (prepared && !this.inPreparedState) this.onPlayerPrepared();
    this.inPreparedState = prepared;
  }

  private cancelProgressTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private cancelTrialTimer(): void {
    if (this.trialTimer !== null) clearTimeout(this.trialTimer);
    this.trialTimer = null;
  }
}
