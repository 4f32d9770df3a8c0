import type { Subscription } from '../broadcast';

/**
 * The states of a video player. A new player is idle; a data source makes it initialized, then
 * preparing until it can show its first frame (prepared); start and pause move it between started and
 * paused; the end of the video makes it completed; a failure makes it error; reset brings it back to
 * idle, release to end.
 */
export type PlayerState =
  'idle' | 'initialized' | 'preparing' | 'prepared' | 'started' | 'paused' | 'completed' | 'error' | 'end';

/** What a player reports through its change listener. Durations are whole milliseconds. */
export interface PlayerValue {
  readonly prepared: boolean;
  readonly state: PlayerState;
  /** 0 until the source's duration is known. */
  readonly duration: number;
  readonly fullScreen: boolean;
}

/** Values pushed to every listener at once, in the order they happen. */
export interface Stream<T> {
  listen(listener: (value: T) => void): Subscription;
}

/** The media volume of a player's output, 0 to 1; setting it shows no system volume display. */
export interface MediaVolume {
  get(): Promise<number>;
  set(level: number): Promise<void>;
  /** Reports every new volume, whoever set it. */
  onChange(listener: (level: number) => void): Subscription;
}

/** What a control panel needs of a video player: its value, its streams and the controls. */
export interface ControlledPlayer {
  readonly value: PlayerValue;
  /** Called after every change of the value. */
  onValueChange(listener: (value: PlayerValue) => void): Subscription;
  /** Milliseconds. */
  readonly currentPosition: number;
  /** How far the video is buffered, in milliseconds. */
  readonly bufferPosition: number;
  readonly isBuffering: boolean;
  /** The position while the player plays, in milliseconds. */
  readonly positionStream: Stream<number>;
  readonly bufferPositionStream: Stream<number>;
  readonly bufferingStream: Stream<boolean>;
  /** How far a refill of the buffer has come, 0 to 100. */
  readonly bufferPercentStream: Stream<number>;
  readonly volume: MediaVolume;
  start(): Promise<void>;
  pause(): Promise<void>;
  /** Completes when the seek is done. */
  seekTo(milliseconds: number): Promise<void>;
  /** Shows the video and its panel on a full-screen layer of the navigation stack. */
  enterFullScreen(): void;
}
