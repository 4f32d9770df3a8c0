import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Course } from '../../../models/Course';
import { Courseware } from '../../../models/Courseware';
import { Session } from '../../../session/Session';
import { FakePlayer } from '../../../testing/fakePlayer';
import {
  LessonPlayback,
  type LessonPlayer,
  type PlaybackHost,
  type PlaybackRequests,
} from './LessonPlayback';
import { START_REPORT_WAIT_MS } from './startReport';

/** The panel's fake player, with the source controls the playback uses. */
class FakeLessonPlayer extends FakePlayer implements LessonPlayer {
  setDataSource(address: string): Promise<void> {
    this.calls.push(`source ${address}`);
    this.set({ state: 'preparing', prepared: false });
    return Promise.resolve();
  }

  reset(): Promise<void> {
    this.calls.push('reset');
    this.set({ state: 'idle', prepared: false });
    return Promise.resolve();
  }

  exitFullScreen(): void {
    this.calls.push('exitFullScreen');
    this.set({ fullScreen: false });
  }

  /** The player has its first frame and plays (autoplay). */
  prepareAndPlay(): void {
    this.set({ state: 'prepared', prepared: true });
    this.set({ state: 'started' });
  }
}

const lesson = (id: string, values: Partial<Courseware> = {}) =>
  new Courseware({ id, cwname: `课件 ${id}`, cwreleasedir: `https://video.example.cn/${id}.mp4`, ...values });

function fakeRequests() {
  return {
    postStartPlay: vi.fn<(id: string | null) => Promise<void>>(async () => undefined),
    reportPlayPosition: vi.fn<(id: string | null, seconds: number) => Promise<void>>(async () => undefined),
  };
}

function fakeHost(course: Course, lessons: Courseware[], requests: PlaybackRequests) {
  return {
    course: () => course,
    coursewares: () => lessons,
    requests: () => requests,
    rebuild: vi.fn<() => void>(),
    showMessage: vi.fn<(message: string) => void>(),
    openLoginOnce: vi.fn<() => void>(),
    popTopPage: vi.fn<() => void>(),
  } satisfies PlaybackHost;
}

let player: FakeLessonPlayer;
let requests: ReturnType<typeof fakeRequests>;
let host: ReturnType<typeof fakeHost>;
let playback: LessonPlayback;

function open(courseStatus: string, lessons: Courseware[], values: Partial<Course> = {}): Courseware[] {
  player = new FakeLessonPlayer();
  requests = fakeRequests();
  host = fakeHost(new Course({ id: 'c1', courseStatus, promiseFlag: 1, ...values }), lessons, requests);
  playback = new LessonPlayback(player, host);
  return lessons;
}

/** Lets the playback's awaited steps (the stop before a new source) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  Session.token = 'token-of-zhangwei';
});

afterEach(() => {
  playback.dispose();
  vi.useRealTimers();
  Session.token = '';
});

describe('the progress reports of a bought course', () => {
  it('go out 15 s after the start and then every 60 s, with the whole seconds played', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.prepareAndPlay();

    const reportsAt = async (seconds: number) => {
      player.currentPosition = seconds * 1000 + 400;
      await vi.advanceTimersByTimeAsync(15_000);
    };
    await vi.advanceTimersByTimeAsync(14_999);
    expect(requests.reportPlayPosition).not.toHaveBeenCalled();
    player.currentPosition = 15_400;
    await vi.advanceTimersByTimeAsync(1);
    for (const seconds of [30, 45, 60, 75, 90, 105, 120, 135]) await reportsAt(seconds);
    expect(requests.reportPlayPosition.mock.calls).toEqual([
      ['w1', 15],
      ['w1', 75],
      ['w1', 135],
    ]);
  });

  it('go on while the lesson is paused, with the paused position', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.prepareAndPlay();
    player.currentPosition = 20_000;
    await vi.advanceTimersByTimeAsync(20_000);

    playback.toggleCoursewarePlay(first!);
    expect(player.calls.at(-1)).toBe('pause');
    expect(first!.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.reportPlayPosition.mock.calls).toEqual([
      ['w1', 20],
      ['w1', 20],
    ]);
  });

  it('end with a last report when the page is left, and none after the page has gone', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.currentPosition = 42_900;
    playback.reportAndLeave();
    expect(requests.reportPlayPosition.mock.calls).toEqual([['w1', 42]]);
    expect(host.popTopPage).toHaveBeenCalledOnce();

    playback.dispose();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(requests.reportPlayPosition).toHaveBeenCalledOnce();
  });

  it('stop with the lesson, and never run for a course that is not bought', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    await playback.stopPlayback();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(requests.reportPlayPosition).not.toHaveBeenCalled();

    const [trial] = open('01', [lesson('w1')]);
    playback.toggleCoursewarePlay(trial!);
    await settle();
    player.currentPosition = 30_000;
    playback.reportAndLeave();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(requests.reportPlayPosition).not.toHaveBeenCalled();
    expect(requests.postStartPlay).not.toHaveBeenCalled();
  });

  it('a refused report stops the lesson, and takes it out of full screen', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.set({ fullScreen: true });
    playback.onReportRefused();
    await settle();
    expect(playback.currentCourseware).toBeNull();
    expect(first!.playing).toBe(false);
    expect(player.calls.slice(-2)).toEqual(['reset', 'exitFullScreen']);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(requests.reportPlayPosition).not.toHaveBeenCalled();
  });
});

describe('the start report of a bought lesson', () => {
  it.each([
    ['its video plays', () => player.prepareAndPlay()],
    ['its video fails', () => player.set({ state: 'error' })],
    [
      'its autoplay is refused',
      () => {
        player.set({ state: 'prepared', prepared: true });
        player.set({ state: 'paused' });
      },
    ],
  ])('waits while the video loads and goes once %s', async (_case, loaded) => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.set({ duration: 9_000 });
    expect(requests.postStartPlay).not.toHaveBeenCalled();
    player.set({ state: 'prepared', prepared: true });
    expect(requests.postStartPlay).not.toHaveBeenCalled();
    loaded();
    expect(requests.postStartPlay.mock.calls).toEqual([['w1']]);
    player.set({ state: 'paused' });
    player.set({ state: 'started' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.postStartPlay).toHaveBeenCalledOnce();
  });

  it('goes after a moment for a video still loading', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    await vi.advanceTimersByTimeAsync(START_REPORT_WAIT_MS - 1);
    expect(requests.postStartPlay).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.postStartPlay.mock.calls).toEqual([['w1']]);
    player.prepareAndPlay();
    expect(requests.postStartPlay).toHaveBeenCalledOnce();
  });

  it('goes at once when the lesson is replaced, stopped or left before its video shows', async () => {
    const [first, second, third] = open('05', [lesson('w1'), lesson('w2'), lesson('w3')]);
    await playback.playCourseware(first!);
    playback.toggleCoursewarePlay(second!);
    await settle();
    expect(requests.postStartPlay.mock.calls).toEqual([['w1']]);

    await playback.stopPlayback();
    expect(requests.postStartPlay.mock.calls).toEqual([['w1'], ['w2']]);

    // Leaving sends the start report before the position; a page disposed sends what is still held.
    await playback.playCourseware(third!);
    player.currentPosition = 2_000;
    const order: string[] = [];
    requests.postStartPlay.mockImplementation(async (id) => void order.push(`start ${id}`));
    requests.reportPlayPosition.mockImplementation(async (id) => void order.push(`position ${id}`));
    playback.reportAndLeave();
    expect(order).toEqual(['start w3', 'position w3']);

    await playback.playCourseware(first!);
    playback.dispose();
    expect(requests.postStartPlay.mock.calls).toEqual([['w1'], ['w2'], ['w3'], ['w1']]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.postStartPlay).toHaveBeenCalledTimes(4);
  });

  it('goes for each lesson that follows at the end of one, and never for a trial', async () => {
    const lessons = open('05', [lesson('w1'), lesson('w2')]);
    await playback.playCourseware(lessons[0]!);
    player.prepareAndPlay();
    player.set({ state: 'completed' });
    playback.onPlayCompleted();
    await settle();
    player.prepareAndPlay();
    expect(requests.postStartPlay.mock.calls).toEqual([['w1'], ['w2']]);

    const [trial] = open('01', [lesson('w1')]);
    playback.toggleCoursewarePlay(trial!);
    await settle();
    player.prepareAndPlay();
    playback.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.postStartPlay).not.toHaveBeenCalled();
    expect(trial!.playing).toBe(true);
  });
});

describe('the trial of a course that can be bought', () => {
  it('plays the first lesson and stops it after 60 s with "试看结束"', async () => {
    const [first] = open('01', [lesson('w1'), lesson('w2')]);
    playback.toggleCoursewarePlay(first!);
    await settle();
    expect(player.calls).toEqual(['reset', 'source https://video.example.cn/w1.mp4']);
    expect(first!.playing).toBe(true);

    await vi.advanceTimersByTimeAsync(59_999);
    expect(host.showMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.showMessage).toHaveBeenCalledWith('试看结束');
    expect(player.calls.at(-1)).toBe('reset');
    expect(playback.currentCourseware).toBeNull();
    expect(first!.playing).toBe(false);
    expect(host.popTopPage).not.toHaveBeenCalled();
  });

  it('leaves full screen first when it ends there', async () => {
    const [first] = open('02', [lesson('w1')]);
    playback.startTrial();
    await settle();
    player.set({ fullScreen: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(host.popTopPage).toHaveBeenCalledOnce();
    expect(host.showMessage).toHaveBeenCalledWith('试看结束');
    expect(first!.playing).toBe(false);
  });

  it('starts its 60 s again when the first lesson is paused and played again', async () => {
    const [first] = open('01', [lesson('w1')]);
    playback.toggleCoursewarePlay(first!);
    await vi.advanceTimersByTimeAsync(40_000);
    playback.toggleCoursewarePlay(first!);
    expect(player.calls.at(-1)).toBe('pause');
    playback.toggleCoursewarePlay(first!);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(host.showMessage).not.toHaveBeenCalled();
    expect(player.calls.filter((call) => call.startsWith('source'))).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(host.showMessage).toHaveBeenCalledExactlyOnceWith('试看结束');
  });

  it('leaves a playing trial alone when another lesson is refused', async () => {
    const [first, second] = open('01', [lesson('w1'), lesson('w2')]);
    playback.toggleCoursewarePlay(first!);
    await settle();
    playback.toggleCoursewarePlay(second!);
    expect(host.showMessage).toHaveBeenCalledWith('该课程未添加到购物车');
    expect(playback.currentCourseware).toBe(first);
    expect(second!.playing).toBe(false);
  });

  it('needs a lesson, and a course that can be bought', async () => {
    open('01', []);
    playback.startTrial();
    expect(host.showMessage).toHaveBeenCalledWith('该课程无课件');

    open('05', [lesson('w1')]);
    playback.startTrial();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(player.calls).toEqual([]);
    expect(host.showMessage).not.toHaveBeenCalled();
  });
});

describe('playing lessons', () => {
  it.each([
    [
      'an unfinished lesson resumes at its stored position',
      { studystatus: '02', lessonlocation: 300 },
      ['seek 300000'],
    ],
    [
      'a stored fraction is cut to whole seconds',
      { studystatus: '02', lessonlocation: 12.8 },
      ['seek 12000'],
    ],
    ['a finished lesson starts from the beginning', { studystatus: '03', lessonlocation: 300 }, []],
    ['a lesson never played starts from the beginning', { studystatus: '01', lessonlocation: 0 }, []],
  ])('%s', async (_case, values, seeks) => {
    const [first] = open('05', [lesson('w1', values)]);
    await playback.playCourseware(first!);
    player.prepareAndPlay();
    player.set({ state: 'paused' });
    player.set({ state: 'started' });
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(seeks);
  });

  it('the end of a lesson reports and starts the next; the end of the last starts nothing', async () => {
    const lessons = open('05', [lesson('w1'), lesson('w2')]);
    await playback.playCourseware(lessons[0]!);
    player.currentPosition = 20_000;
    player.set({ fullScreen: true });
    playback.onPlayCompleted();
    playback.onPlayCompleted();
    await settle();
    expect(requests.reportPlayPosition.mock.calls).toEqual([
      ['w1', 20],
      [null, 20],
    ]);
    expect(playback.currentCourseware).toBe(lessons[1]);
    expect(player.calls.filter((call) => call.startsWith('source'))).toHaveLength(2);
    expect(player.calls).not.toContain('exitFullScreen');

    playback.onPlayCompleted();
    await settle();
    expect(playback.currentCourseware).toBeNull();
    expect(player.calls.filter((call) => call.startsWith('source'))).toHaveLength(2);
    expect(player.calls.at(-1)).toBe('exitFullScreen');
  });

  it('a tap on another lesson stops the playing one; a tap on the playing one pauses it', async () => {
    const [first, second] = open('05', [lesson('w1'), lesson('w2')]);
    playback.toggleCoursewarePlay(first!);
    await settle();
    playback.toggleCoursewarePlay(second!);
    await settle();
    expect(playback.currentCourseware).toBe(second);
    expect([first!.playing, second!.playing]).toEqual([false, true]);
    playback.toggleCoursewarePlay(second!);
    expect(second!.playing).toBe(false);
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('a tapped lesson is set as the source before the page is drawn again, also when it replaces another', async () => {
    const [first, second] = open('05', [lesson('w1'), lesson('w2', { cwreleasedir: null })]);
    host.rebuild.mockImplementation(() => player.calls.push('rebuild'));
    playback.toggleCoursewarePlay(first!);
    await settle();
    expect(player.calls).toEqual(['reset', 'source https://video.example.cn/w1.mp4', 'rebuild']);

    // A lesson that cannot play still draws the stopped one as stopped.
    player.calls.length = 0;
    playback.toggleCoursewarePlay(second!);
    await settle();
    expect(player.calls).toEqual(['reset', 'rebuild']);
    expect(first!.playing).toBe(false);
  });

  it.each([
    ['no address', null, '课件视频制作中'],
    ['another scheme', 'rtmp://live.example.cn/w2', '课件视频地址有误'],
  ])('a lesson with %s stops the playing one and plays nothing', async (_case, address, message) => {
    const [first, second] = open('05', [lesson('w1'), lesson('w2', { cwreleasedir: address })]);
    await playback.playCourseware(first!);
    await playback.playCourseware(second!);
    expect(host.showMessage).toHaveBeenCalledWith(message);
    expect(playback.currentCourseware).toBeNull();
    expect(player.calls.at(-1)).toBe('reset');
    expect(requests.postStartPlay).toHaveBeenCalledOnce();
  });

  it('without a login any lesson stops the playing one and opens the login page', async () => {
    const [first, second] = open('05', [lesson('w1'), lesson('w2')]);
    await playback.playCourseware(first!);
    Session.token = '';
    playback.toggleCoursewarePlay(second!);
    expect(host.openLoginOnce).toHaveBeenCalledOnce();
    expect(playback.currentCourseware).toBeNull();
    expect(player.calls.at(-1)).toBe('reset');
  });

  it('a lesson in production is refused without a word', async () => {
    const [presale] = open('05', [lesson('w1', { createtype: '05' })]);
    playback.toggleCoursewarePlay(presale!);
    expect(host.showMessage).not.toHaveBeenCalled();
    expect(host.openLoginOnce).not.toHaveBeenCalled();
    expect(player.calls).toEqual([]);
  });

  it('an error of the player marks the lesson as not playing, so the error overlay starts it again', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    playback.onPlayerError();
    playback.onPlayerError();
    expect(first!.playing).toBe(false);
    playback.onPanelTogglePlay();
    await settle();
    expect(first!.playing).toBe(true);
    expect(player.calls.filter((call) => call.startsWith('source'))).toHaveLength(2);
  });

  it('a new detail reply keeps the loaded lesson, found by its id, as it was', async () => {
    const [first] = open('05', [lesson('w1'), lesson('w2')]);
    await playback.playCourseware(first!);
    const renewed = [lesson('w1'), lesson('w2')];
    playback.adoptCoursewares(renewed);
    expect(playback.currentCourseware).toBe(renewed[0]);
    expect(renewed.map((each) => each.playing)).toEqual([true, false]);

    playback.toggleCoursewarePlay(renewed[0]!);
    const again = [lesson('w1')];
    playback.adoptCoursewares(again);
    expect(again[0]!.playing).toBe(false);
  });
});

describe('the app going to the background', () => {
  it('pauses a playing lesson and plays it on when the app comes back', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.prepareAndPlay();
    playback.onAppLifecycleChanged('paused');
    expect(player.calls.at(-1)).toBe('pause');
    expect(first!.playing).toBe(false);
    player.set({ state: 'paused' });
    playback.onAppLifecycleChanged('resumed');
    expect(player.calls.at(-1)).toBe('start');
    expect(first!.playing).toBe(true);
  });

  it('leaves a lesson the user paused paused', async () => {
    const [first] = open('05', [lesson('w1')]);
    await playback.playCourseware(first!);
    player.prepareAndPlay();
    playback.toggleCoursewarePlay(first!);
    player.set({ state: 'paused' });
    playback.onAppLifecycleChanged('paused');
    playback.onAppLifecycleChanged('resumed');
    expect(player.calls.filter((call) => call === 'start')).toHaveLength(0);
    expect(first!.playing).toBe(false);
  });
});
