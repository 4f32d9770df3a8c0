import type { Subscription } from '../broadcast';
import { appNavigator } from '../navigator';
import { Emitter } from './emitter';
import { FullScreenPlayerPage } from './FullScreenPlayerPage';
import { attachHls, isHlsAddress, playsHlsItself, prefetchHlsFor, type HlsAttachment } from './hlsSource';
import { keepScreenOn } from './keepAwake';
import { warmUpMediaStyles } from './mediaStyles';
import type { ControlledPlayer, MediaVolume, PlayerState, PlayerValue } from './playerTypes';
import { systemBars } from './systemBars';
import type { ReactNode } from 'react';

/** Draws the control panel over the video view, given the player and the view's size. */
export type PanelBuilder = (player: VideoPlayer, viewSize: { width: number; height: number }) => ReactNode;

export interface DataSourceOptions {
  /** Starts as soon as the player is prepared (after reporting prepared). */
  autoPlay?: boolean;
}

/** A refill of the buffer counts as complete with this much video ahead of the position. */
const BUFFER_REFILL_MS = 3000;

const seconds = (ms: number) => ms / 1000;
const milliseconds = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);

const IDLE: PlayerValue = { prepared: false, state: 'idle', duration: 0, fullScreen: false };

/**
 * The app's video player: the web view's own media engine behind a `<video playsinline>` element,
 * with hls.js for HLS addresses where the engine cannot play them itself. It reports a state value
 * as a native player would: prepared (its first frame is there) before started, also with autoplay;
 * idle at once on reset; positions only while it plays. Its full screen is a page on the navigation
 * stack, so the back key leaves full screen before it leaves the page beneath.
 */
export class VideoPlayer implements ControlledPlayer {
  readonly element: HTMLVideoElement;
  readonly positionStream = new Emitter<number>();
  readonly bufferPositionStream = new Emitter<number>();
  readonly bufferingStream = new Emitter<boolean>();
  readonly bufferPercentStream = new Emitter<number>();
  readonly volume: MediaVolume;

  private builder: PanelBuilder | null = null;
  private readonly builderListeners = new Emitter<PanelBuilder | null>();
  private fullScreenPage: FullScreenPlayerPage | null = null;
  private current: PlayerValue = IDLE;
  private readonly valueListeners = new Emitter<PlayerValue>();
  private buffering = false;
  private autoPlay = false;
  private hls: HlsAttachment | null = null;
  /** Settled by the next completed seek, or by a reset. */
  private pendingSeeks: (() => void)[] = [];
  /** Counts data sources, so a source that was replaced while loading is dropped. */
  private generation = 0;

  constructor() {
    const element = document.createElement('video');
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    element.preload = 'auto';
    element.className = 'video-player-element';
    this.element = element;
    this.volume = elementVolume(element);
    this.listenToElement();
  }

  /** How the video view draws its panel; the full-screen layer draws the same one. */
  get panelBuilder(): PanelBuilder | null {
    return this.builder;
  }

  /** A new builder is drawn at once on the full-screen layer too (a new lesson while full screen). */
  setPanelBuilder(builder: PanelBuilder): void {
    if (builder === this.builder) return;
    this.builder = builder;
    this.builderListeners.emit(builder);
  }

  onPanelBuilderChange(listener: () => void): Subscription {
    return this.builderListeners.listen(listener);
  }

  get value(): PlayerValue {
    return this.current;
  }

  get currentPosition(): number {
    return milliseconds(this.element.currentTime);
  }

  get bufferPosition(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.05 && currentTime <= buffered.end(i)) {
        return milliseconds(buffered.end(i));
      }
    }
    return milliseconds(currentTime);
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  onValueChange(listener: (value: PlayerValue) => void): Subscription {
    return this.valueListeners.listen(listener);
  }

  /**
   * Replaces the source (resetting the player first when it has one). The source loads at once, so its
   * first frame shows as the cover until it plays.
   */
  async setDataSource(address: string, options: DataSourceOptions = {}): Promise<void> {
    if (this.current.state === 'end') return;
    if (this.current.state !== 'idle') await this.reset();
    const generation = ++this.generation;
    this.autoPlay = options.autoPlay ?? false;
    this.update({ state: 'initialized' });
    this.update({ state: 'preparing' });
    if (isHlsAddress(address) && !playsHlsItself(this.element)) {
      // An engine that plays HLS itself does it best; to any other hls.js feeds the stream, where the
      // browser has what it needs. The platform's name says nothing of this (WebKit off Apple plays none).
      const hls = await attachHls(this.element, address, () => this.fail());
      if (generation !== this.generation) {
        hls?.destroy();
        return;
      }
      if (hls) {
        this.hls = hls;
        return;
      }
    }
    this.element.src = address;
  }

  /**
   * Prepares, while the app is idle, what playing one of these addresses will need: the engine's
   * styles for a video element, and hls.js where the engine plays no HLS itself.
   */
  prefetchFor(addresses: readonly (string | null)[]): void {
    if (addresses.some((address) => address)) warmUpMediaStyles();
    prefetchHlsFor(this.element, addresses);
  }

  async start(): Promise<void> {
    const { state } = this.current;
    if (state === 'initialized' || state === 'preparing') {
      this.autoPlay = true;
      return;
    }
    if (state !== 'prepared' && state !== 'paused' && state !== 'completed') return;
    try {
      await this.element.play();
    } catch (error) {
      // Refused (a browser that wants a gesture first) or cut short by a pause or a new source.
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.update({ state: 'paused' });
    }
  }

  /**
   * Pauses; a playing player is paused as soon as this returns, as a native one reports it, so that
   * whoever reads the state next (the app going to the background a moment later) sees the pause.
   */
  pause(): Promise<void> {
    this.autoPlay = false;
    if (!this.element.paused) this.element.pause();
    if (this.current.state === 'started') this.setState('paused');
    return Promise.resolve();
  }

  seekTo(milliseconds: number): Promise<void> {
    if (this.current.state === 'idle' || this.current.state === 'end') return Promise.resolve();
    if (this.element.readyState === HTMLMediaElement.HAVE_NOTHING) {
      // Taken as the start position once the source has loaded; no seek event will follow.
      this.element.currentTime = seconds(milliseconds);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pendingSeeks.push(resolve);
      this.element.currentTime = seconds(milliseconds);
    });
  }

  /** Drops the source; the state is idle as soon as this returns. */
  reset(): Promise<void> {
    if (this.current.state === 'end') return Promise.resolve();
    this.generation++;
    this.autoPlay = false;
    this.settleSeeks();
    this.hls?.destroy();
    this.hls = null;
    this.setBuffering(false);
    this.update({ prepared: false, state: 'idle', duration: 0 });
    this.element.removeAttribute('src');
    this.element.load();
    return Promise.resolve();
  }

  /** Frees the player for good. */
  async release(): Promise<void> {
    await this.reset();
    this.update({ state: 'end' });
    this.element.remove();
    this.valueListeners.clear();
    this.builderListeners.clear();
    this.builder = null;
  }

  enterFullScreen(): void {
    if (this.current.fullScreen || this.current.state === 'end') return;
    this.update({ fullScreen: true });
    const page = new FullScreenPlayerPage(this);
    this.fullScreenPage = page;
    void appNavigator.push(page).then(() => {
      this.fullScreenPage = null;
      this.update({ fullScreen: false });
      void systemBars.show();
    });
  }

  /** Closes the full-screen layer wherever it stands on the stack; the video shows inline again. */
  exitFullScreen(): void {
    if (this.fullScreenPage) appNavigator.remove(this.fullScreenPage);
  }

  /** Keeps the screen on, or lets it sleep. */
  setScreenOn(on: boolean): Promise<void> {
    return keepScreenOn(on);
  }

  private update(change: Partial<PlayerValue>): void {
    const next = { ...this.current, ...change };
    const same = (Object.keys(next) as (keyof PlayerValue)[]).every((key) => next[key] === this.current[key]);
    if (same) return;
    this.current = next;
    this.valueListeners.emit(next);
  }

  private setState(state: PlayerState): void {
    this.update({ state });
  }

  private fail(): void {
    if (this.current.state === 'idle' || this.current.state === 'end') return;
    this.autoPlay = false;
    this.setBuffering(false);
    this.setState('error');
  }

  private setBuffering(buffering: boolean): void {
    if (buffering === this.buffering) return;
    this.buffering = buffering;
    this.bufferingStream.emit(buffering);
  }

  private settleSeeks(): void {
    const seeks = this.pendingSeeks;
    this.pendingSeeks = [];
    for (const settle of seeks) settle();
  }

  private hasSource(): boolean {
    const { state } = this.current;
    return state !== 'idle' && state !== 'end';
  }

  private bufferPercent(): number {
    const ahead = this.bufferPosition - this.currentPosition;
    const left = this.current.duration - this.currentPosition;
    const target = Math.min(BUFFER_REFILL_MS, Math.max(left, 1));
    return Math.max(0, Math.min(100, Math.floor((ahead / target) * 100)));
  }

  private listenToElement(): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      this.element.addEventListener(type, () => {
        if (this.hasSource()) handler();
      });

    on('durationchange', () => this.update({ duration: milliseconds(this.element.duration) }));
    on('loadeddata', () => {
      if (this.current.state !== 'preparing') return;
      this.update({ prepared: true, duration: milliseconds(this.element.duration), state: 'prepared' });
      if (this.autoPlay) void this.start();
    });
    on('playing', () => {
      this.setBuffering(false);
      this.setState('started');
    });
    on('pause', () => {
      if (this.element.ended) this.setState('completed');
      else if (this.current.state === 'started' || this.current.state === 'prepared') this.setState('paused');
    });
    on('ended', () => this.setState('completed'));
    on('waiting', () => this.setBuffering(true));
    on('canplay', () => this.setBuffering(false));
    on('seeked', () => this.settleSeeks());
    on('timeupdate', () => {
      if (this.current.state === 'started' && !this.element.paused)
        this.positionStream.emit(this.currentPosition);
    });
    on('progress', () => {
      this.bufferPositionStream.emit(this.bufferPosition);
      this.bufferPercentStream.emit(this.bufferPercent());
    });
    on('error', () => {
      if (this.element.error) this.fail();
    });
  }
}

/** The element's own volume: the share of the media volume this player's sound gets. */
function elementVolume(element: HTMLVideoElement): MediaVolume {
  return {
    get: () => Promise.resolve(element.volume),
    set: (level) => {
      element.volume = Math.max(0, Math.min(1, level));
      return Promise.resolve();
    },
    onChange: (listener) => {
      const report = () => listener(element.volume);
      element.addEventListener('volumechange', report);
      return { cancel: () => element.removeEventListener('volumechange', report) };
    },
  };
}
