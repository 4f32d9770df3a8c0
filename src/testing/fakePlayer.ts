/*
 * Plays the player, the volume and the screen brightness in memory for panel tests. Player
 * commands are only recorded in `calls`; the state moves when the test calls `set` or emits on a
 * stream. Volume and brightness do keep the level they are given.
 */
import { Emitter } from '../common/video/emitter';
import type { ControlledPlayer, MediaVolume, PlayerValue } from '../common/video/playerTypes';
import type { ScreenBrightness } from '../common/video/screenBrightness';

/** A player for panel tests: the test sets its value and pushes its streams; calls are recorded. */
export class FakePlayer implements ControlledPlayer {
  value: PlayerValue = { prepared: false, state: 'idle', duration: 0, fullScreen: false };
  currentPosition = 0;
  bufferPosition = 0;
  isBuffering = false;
  readonly positionStream = new Emitter<number>();
  readonly bufferPositionStream = new Emitter<number>();
  readonly bufferingStream = new Emitter<boolean>();
  readonly bufferPercentStream = new Emitter<number>();
  readonly volume = new FakeVolume();
  /** "start", "pause", "seek 1200", "fullScreen", in the order called. */
  readonly calls: string[] = [];
  private readonly values = new Emitter<PlayerValue>();
  /**
   * Resolves the latest seek; null when none is under way.
   */
  private seekDone: (() => void) | null = null;

  onValueChange(listener: (value: PlayerValue) => void) {
    return this.values.listen(listener);
  }

  /** Changes the value and tells the listeners, as the player does. */
  set(change: Partial<PlayerValue>): void {
    // Merges into a new object, so a value a listener kept stays as it was: `set({ prepared: true
    // })` leaves the state 'idle'. It is assigned before the emit, so listeners reading `value`
    // see the new one.
    this.value = { ...this.value, ...change };
    this.values.emit(this.value);
  }

  start(): Promise<void> {
    this.calls.push('start');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return Promise.resolve();
  }

  /** Stays under way until `finishSeek`. */
  seekTo(milliseconds: number): Promise<void> {
    this.calls.push(`seek ${milliseconds}`);
    // A new seek takes over the resolver, so `finishSeek` completes only the latest one.
    return new Promise((resolve) => (this.seekDone = resolve));
  }

  finishSeek(): void {
    this.seekDone?.();
    this.seekDone = null;
  }

  enterFullScreen(): void {
    this.calls.push('fullScreen');
  }
}

export class FakeVolume implements MediaVolume {
  level = 0.6;
  private readonly changes = new Emitter<number>();

  get(): Promise<number> {
    return Promise.resolve(this.level);
  }

  set(level: number): Promise<void> {
    // Emits nothing, unlike `changeBySystem`: listeners hear only of changes made from outside.
    this.level = level;
    return Promise.resolve();
  }

  onChange(listener: (level: number) => void) {
    return this.changes.listen(listener);
  }

  /** The system's volume keys changed the volume. */
  changeBySystem(level: number): void {
    this.level = level;
    this.changes.emit(level);
  }
}

export class FakeBrightness implements ScreenBrightness {
  /**
   * Null makes `get` reject, as on a device whose brightness cannot be read.
   */
  level: number | null = 0.8;
  resets = 0;

  get(): Promise<number> {
    return this.level === null ? Promise.reject(new Error('unreadable')) : Promise.resolve(this.level);
  }

  set(level: number): Promise<void> {
    this.level = level;
    return Promise.resolve();
  }

  reset(): Promise<void> {
    // Only counted; `level` keeps the last value set.
    this.resets++;
    return Promise.resolve();
  }
}
