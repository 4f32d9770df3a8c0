import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  chevronBack,
  expand,
  pause,
  play,
  refresh,
  sunny,
  volumeHigh,
  volumeMute,
} from 'ionicons/icons';
import { Component, type ReactNode } from 'react';
import type { Size } from '../../../common/useElementSize';
import type { ControlledPlayer } from '../../../common/video/playerTypes';
import { screenBrightness } from '../../../common/video/screenBrightness';
import { formatPlayTime } from './formatPlayTime';
import { PlayerGestureLayer } from './PlayerGestureLayer';
import {
  PlayerPanelController,
  type PanelCallbacks,
  type PanelFacilities,
  type PanelLayout,
} from './PlayerPanelController';
import { SeekBar } from './SeekBar';
import './playerPanel.css';

export interface PlayerControlPanelProps extends PanelCallbacks {
  player: ControlledPlayer;
  /** The video view's size; the panel covers it. */
  viewSize: Size;
  /** The lesson's name, in the top bar. */
  title: string;
  /** Whether the seek bar and horizontal drags seek. */
  seekAllowed: boolean;
  /** Stand-ins for the screen's brightness and the media volume. */
  facilities?: Partial<PanelFacilities>;
}

function BackControl({ onBack, className }: { onBack(): void; className?: string }) {
  return (
    <button type="button" className={`player-back ${className ?? ''}`} aria-label="返回" onClick={onBack}>
      <IonIcon icon={chevronBack} className="player-back-icon" />
    </button>
  );
}

function LevelIndicator({
  icon,
  level,
  shown,
  label,
}: {
  icon: string;
  level: number;
  shown: boolean;
  label: string;
}) {
  return (
    <div
      className={`player-indicator ${shown ? '' : 'player-faded'}`}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={level}
      aria-hidden={!shown}
    >
      <IonIcon icon={icon} className="player-indicator-icon" />
      <div className="player-indicator-track">
        <div className="player-indicator-level" style={{ width: `${level * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * The app's control layer over the video view, inline and full screen: a top bar with the title and
 * a back control, a bottom bar with play and pause, the times, the seek bar and the full-screen
 * button, the gesture area between them, and overlays while the player loads, fails or has ended.
 */
export class PlayerControlPanel extends Component<PlayerControlPanelProps> {
  private readonly controller: PlayerPanelController;

  constructor(props: PlayerControlPanelProps) {
    super(props);
    const callbacks: PanelCallbacks = {
      onBack: () => this.props.onBack(),
      onError: () => this.props.onError(),
      onTogglePlay: () => this.props.onTogglePlay(),
      onCompleted: () => this.props.onCompleted(),
      onPrepared: () => this.props.onPrepared(),
      onPositionChanged: () => this.props.onPositionChanged(),
    };
    const facilities: PanelFacilities = {
      brightness: props.facilities?.brightness ?? screenBrightness,
      volume: props.facilities?.volume ?? props.player.volume,
    };
    this.controller = new PlayerPanelController(props.player, props.seekAllowed, callbacks, facilities, () =>
      this.forceUpdate(),
    );
  }

  override componentDidMount(): void {
    this.controller.start();
  }

  override componentWillUnmount(): void {
    this.controller.end();
  }

  private renderOverlay(layout: Exclude<PanelLayout, 'normal'>): ReactNode {
    const c = this.controller;
    const overlays = {
      error: (
        <div className="player-overlay" onClick={() => this.props.onTogglePlay()}>
          <IonIcon icon={alertCircleOutline} className="player-overlay-icon-large" />
          <span>播放异常！</span>
        </div>
      ),
      loading: (
        <div className="player-overlay">
          <IonSpinner name="circular" className="player-overlay-spinner" />
          <span>努力加载中...</span>
        </div>
      ),
      replay: (
        <div className="player-overlay player-overlay-dim" onClick={() => c.replay()}>
          <IonIcon icon={refresh} className="player-overlay-icon" />
          <span>重新播放</span>
        </div>
      ),
    };
    return (
      <>
        {overlays[layout]}
        <BackControl onBack={() => this.props.onBack()} className="player-back-pinned" />
      </>
    );
  }

  private renderGestureContent(): ReactNode {
    const c = this.controller;
    return (
      <>
        {c.buffering && (
          <div className="player-centred player-buffering">
            <IonSpinner name="circular" className="player-buffering-spinner" />
            <span>{`缓冲中 ${c.bufferPercent} %`}</span>
          </div>
        )}
        {c.seeking && (
          <div className="player-centred player-seek-preview">
            {`${formatPlayTime(Math.trunc(c.seekPosition))} / ${formatPlayTime(c.duration)}`}
          </div>
        )}
        <div className="player-centred">
          <LevelIndicator
            label="音量"
            icon={c.volume > 0 ? volumeHigh : volumeMute}
            level={c.volume}
            shown={c.volumeIndicatorShown}
          />
        </div>
        <div className="player-centred">
          <LevelIndicator label="亮度" icon={sunny} level={c.brightness} shown={c.brightnessIndicatorShown} />
        </div>
      </>
    );
  }

  /** A hidden bar keeps its place; a tap on it shows the bars instead of pressing an unseen control. */
  private barProps(name: string) {
    const { barsHidden } = this.controller;
    return {
      className: `${name} ${barsHidden ? 'player-faded player-bar-hidden' : ''}`,
      onClick: barsHidden ? () => this.controller.toggleBars() : undefined,
    };
  }

  private renderNormal(fullScreen: boolean): ReactNode {
    const c = this.controller;
    const seekBar = (
      <SeekBar
        max={c.duration}
        value={c.sliderValue}
        buffered={c.bufferPosition}
        onChange={(value) => c.seekUpdate(value)}
        onChangeEnd={() => c.seekEnd()}
      />
    );
    return (
      <>
        <div className="player-column">
          <div {...this.barProps('player-top-bar')}>
            {fullScreen ? (
              <BackControl onBack={() => this.props.onBack()} />
            ) : (
              <div className="player-back-space" />
            )}
            <span className="player-title">{this.props.title}</span>
          </div>
          <PlayerGestureLayer
            onTap={() => c.toggleBars()}
            onDoubleTap={() => c.togglePlay()}
            sliderValue={c.sliderValue}
            onSeekStart={(value) => c.seekUpdate(value)}
            onSeekUpdate={(value) => c.seekUpdate(value)}
            onSeekEnd={() => c.seekEnd()}
            brightness={c.brightness}
            onBrightnessStart={() => c.brightnessStart()}
            onBrightnessUpdate={(level) => c.brightnessUpdate(level)}
            onBrightnessEnd={() => c.brightnessEnd()}
            volume={c.volume}
            onVolumeStart={() => c.volumeStart()}
            onVolumeUpdate={(level) => c.volumeUpdate(level)}
            onVolumeEnd={() => c.volumeEnd()}
          >
            {this.renderGestureContent()}
          </PlayerGestureLayer>
          <div {...this.barProps(`player-bottom-bar ${fullScreen ? 'player-bottom-bar-full' : ''}`)}>
            {fullScreen && <div className="player-seek-line">{seekBar}</div>}
            <div className="player-controls">
              <button
                type="button"
                className="player-button"
                aria-label={c.playing ? '暂停' : '播放'}
                onClick={() => c.togglePlay()}
              >
                <IonIcon icon={c.playing ? pause : play} />
              </button>
              <span className="player-time">{formatPlayTime(c.position)}</span>
              <div className="player-stretch">{!fullScreen && seekBar}</div>
              <span className="player-time">{formatPlayTime(c.duration)}</span>
              {fullScreen ? (
                <div className="player-full-screen-space" />
              ) : (
                <button
                  type="button"
                  className="player-button"
                  aria-label="全屏"
                  onClick={() => c.enterFullScreen()}
                >
                  <IonIcon icon={expand} />
                </button>
              )}
            </div>
          </div>
        </div>
        {!fullScreen && <BackControl onBack={() => this.props.onBack()} className="player-back-pinned" />}
      </>
    );
  }

  override render() {
    const { layout } = this.controller;
    const { viewSize, player } = this.props;
    return (
      <div className="player-panel" style={{ width: viewSize.width, height: viewSize.height }}>
        {layout === 'normal' ? this.renderNormal(player.value.fullScreen) : this.renderOverlay(layout)}
      </div>
    );
  }
}
