import type { Subscription } from '../../../common/broadcast';
import type { ControlledPlayer, MediaVolume, PlayerValue } from '../../../common/video/playerTypes';
import type { ScreenBrightness } from '../../../common/video/screenBrightness';

/** The bars hide by themselves this long after they were shown or a seek moved. */
export const BARS_HIDE_DELAY_MS = 10_000;
/** Where the brightness gesture starts when the screen's brightness cannot be read. */
export const BRIGHTNESS_WHEN_UNREADABLE = 0.5;
/** "No seek under way". */
export const NO_SEEK = -1;

/** What the panel tells its owner. */
export interface PanelCallbacks {
  /** A tap on the back control. */
  onBack(): void;
  /** On every change of the player's value while it is in error. */
  onError(): void;
  /** A tap on the error overlay. */
  onTogglePlay(): void;
  /** On every change of the player's value while it is completed. */
  onCompleted(): void;
  /** Each time the player enters its prepared state. */
  onPrepared(): void;
  /** After every position update. */
  onPositionChanged(): void;
}

/** The device facilities the panel drives besides the player. */
export interface PanelFacilities {
  brightness: ScreenBrightness;
  volume: MediaVolume;
}

export type PanelLayout = 'error' | 'loading' | 'replay' | 'normal';

/**
 * The state and the rules of the player's control panel, apart from drawing: it follows the player's
 * value and streams, runs the bars' hide timer, and turns seeks and brightness and volume gestures
 * into calls on the player and the facilities. `redraw` is asked for after every visible change.
 */
export class PlayerPanelController {
  duration = 0;
  position = 0;
  bufferPosition = 0;
  bufferPercent = 0;
  playing = false;
  prepared = false;
  /** Whether the state is exactly prepared, to see the player enter that state. */
  inPreparedState = false;
  completed = false;
  failed = false;
  buffering = false;
  /** The seek target in milliseconds while the user seeks. */
  seekPosition = NO_SEEK;
  barsHidden = true;
  volume = 0;
  brightness = 0;
  volumeIndicatorShown = false;
  brightnessIndicatorShown = false;

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private valueSubscription: Subscription | null = null;
  private volumeSubscription: Subscription | null = null;
  private streamSubscriptions: Subscription[] = [];
  private running = false;

  constructor(
    readonly player: ControlledPlayer,
    readonly seekAllowed: boolean,
    private readonly callbacks: PanelCallbacks,
    private readonly facilities: PanelFacilities,
    private readonly redraw: () => void,
  ) {}

  /** When the panel is first shown: copies the player's state and starts listening. */
  start(): void {
    const { player } = this;
    const { value } = player;
    this.running = true;
    this.duration = value.duration;
    this.position = player.currentPosition;
    this.bufferPosition = player.bufferPosition;
    this.prepared = value.prepared;
    this.buffering = player.isBuffering;
    this.playing = value.state === 'started';
    this.failed = value.state === 'error';
    this.completed = value.state === 'completed';
    this.inPreparedState = value.state === 'prepared';

    void this.readBrightness();
    void this.facilities.volume.get().then((volume) => {
      console.debug(`多媒体声音${volume}`);
      this.volume = volume;
    });
    this.volumeSubscription = this.facilities.volume.onChange((volume) => {
      console.debug(`多媒体声音变化${volume}`);
      this.volume = volume;
    });
    this.valueSubscription = player.onValueChange((next) => this.onValue(next));
    this.streamSubscriptions = [
      player.positionStream.listen((position) => this.onPosition(position)),
      player.bufferPositionStream.listen((position) => {
        this.bufferPosition = position;
        this.changed();
      }),
      player.bufferingStream.listen((buffering) => this.onBuffering(buffering)),
      player.bufferPercentStream.listen((percent) => {
        this.bufferPercent = percent;
        this.changed();
      }),
    ];
  }

  /** When the panel goes: every listener and timer is released, the brightness given back. */
  end(): void {
    this.running = false;
    this.valueSubscription?.cancel();
    this.volumeSubscription?.cancel();
    this.cancelHideTimer();
    for (const subscription of this.streamSubscriptions) subscription.cancel();
    this.streamSubscriptions = [];
    this.facilities.brightness.reset().catch((error: unknown) => console.debug('重置亮度-异常', error));
  }

  get layout(): PanelLayout {
    if (this.failed) return 'error';
    if (!this.prepared) return 'loading';
    if (this.completed) return 'replay';
    return 'normal';
  }

  /** The seek bar's value: the seek target while seeking, else the position, within the duration. */
  get sliderValue(): number {
    const value = this.seekPosition > 0 ? this.seekPosition : this.position;
    return Math.max(0, Math.min(value, this.duration));
  }

  get seeking(): boolean {
    return this.seekPosition !== NO_SEEK;
  }

  togglePlay(): void {
    void (this.playing ? this.player.pause() : this.player.start());
  }

  toggleBars(): void {
    if (this.barsHidden) this.restartHideTimer();
    this.barsHidden = !this.barsHidden;
    this.changed();
  }

  restartHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.barsHidden = true;
      this.changed();
    }, BARS_HIDE_DELAY_MS);
  }

  /** The replay overlay's tap: the normal layout returns before the player reports its new state. */
  replay(): void {
    void this.player.start();
    this.completed = false;
    this.changed();
  }

  enterFullScreen(): void {
    this.player.enterFullScreen();
  }

  seekUpdate(milliseconds: number): void {
    if (!this.seekAllowed) return;
    if (this.duration < 0 || milliseconds < 0 || milliseconds > this.duration) return;
    this.restartHideTimer();
    this.seekPosition = milliseconds;
    this.changed();
  }

  seekEnd(): void {
    if (!this.seekAllowed || this.seekPosition < 0) return;
    const target = Math.trunc(this.seekPosition);
    this.position = target;
    console.debug(`跳转时间${target} ${this.duration}`);
    void this.player.seekTo(target).then(() => {
      if (!this.playing) void this.player.start();
    });
    this.seekPosition = NO_SEEK;
    this.changed();
  }

  brightnessStart(): void {
    this.brightnessIndicatorShown = true;
    this.changed();
  }

  brightnessUpdate(level: number): void {
    this.facilities.brightness.set(level).catch((error: unknown) => console.debug('设置亮度-异常', error));
    this.brightness = level;
    this.changed();
  }

  brightnessEnd(): void {
    this.brightnessIndicatorShown = false;
    this.changed();
  }

  volumeStart(): void {
    this.volumeIndicatorShown = true;
    this.changed();
  }

  volumeUpdate(level: number): void {
    void this.facilities.volume.set(level);
    this.volume = level;
    this.changed();
  }

  volumeEnd(): void {
    this.volumeIndicatorShown = false;
    this.changed();
  }

  private async readBrightness(): Promise<void> {
    let brightness = BRIGHTNESS_WHEN_UNREADABLE;
    try {
      brightness = await this.facilities.brightness.get();
    } catch (error) {
      console.debug('获取屏幕亮度-异常', error);
    }
    this.brightness = brightness;
    this.changed();
  }

  private onValue(value: PlayerValue): void {
    if (value.duration !== this.duration) {
      this.duration = value.duration;
      this.changed();
    }
    const playing = value.state === 'started';
    const failed = value.state === 'error';
    const completed = value.state === 'completed';
    if (
      playing !== this.playing ||
      value.prepared !== this.prepared ||
      failed !== this.failed ||
      completed !== this.completed
    ) {
      this.playing = playing;
      this.prepared = value.prepared;
      this.failed = failed;
      this.completed = completed;
      this.changed();
    }
    if (failed) this.callbacks.onError();
    if (value.state === 'prepared' && !this.inPreparedState) this.callbacks.onPrepared();
    this.inPreparedState = value.state === 'prepared';
    if (completed) this.callbacks.onCompleted();
  }

  private onPosition(position: number): void {
    this.position = position;
    if (this.buffering) this.buffering = false;
    if (!this.playing) this.playing = true;
    this.changed();
    this.callbacks.onPositionChanged();
  }

  /**
   * The end of buffering starts a player that is not playing, as when it ran dry before it could
   * start, but not one that the user or the page paused meanwhile.
   */
  private onBuffering(buffering: boolean): void {
    console.debug(`视频加载中${buffering}`);
    if (!buffering && !this.playing && this.player.value.state !== 'paused') this.togglePlay();
    this.buffering = buffering;
    this.changed();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private changed(): void {
    if (this.running) this.redraw();
  }
}
