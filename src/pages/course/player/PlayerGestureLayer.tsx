import { Component, createRef, type PointerEvent, type ReactNode } from 'react';
import { GestureRecognizer } from './gestureRecognizer';
import { dragSideAt, levelAfterDrag, seekTargetAfterDrag, type DragSide } from './gestureRules';

export interface PlayerGestureLayerProps {
  onTap(): void;
  onDoubleTap(): void;
  /** The panel's current seek-bar value, in milliseconds. */
  sliderValue: number;
  onSeekStart(milliseconds: number): void;
  onSeekUpdate(milliseconds: number): void;
  onSeekEnd(): void;
  brightness: number;
  onBrightnessStart(): void;
  onBrightnessUpdate(level: number): void;
  onBrightnessEnd(): void;
  volume: number;
  onVolumeStart(): void;
  onVolumeUpdate(level: number): void;
  onVolumeEnd(): void;
  children?: ReactNode;
}

/**
 * The touch area between the panel's bars: a tap toggles the bars, a double tap plays or pauses, a
 * vertical drag sets the brightness on the left half and the volume on the right, a horizontal drag
 * seeks. It fills the space it is given; its content is drawn centred over it.
 */
export class PlayerGestureLayer extends Component<PlayerGestureLayerProps> {
  private readonly area = createRef<HTMLDivElement>();
  private dragSide: DragSide = 'brightness';

  private readonly recognizer = new GestureRecognizer({
    onTap: () => this.props.onTap(),
    onDoubleTap: () => this.props.onDoubleTap(),
    onVerticalDragStart: (x) => {
      this.dragSide = dragSideAt(x, this.area.current?.clientWidth ?? 0);
      if (this.dragSide === 'volume') this.props.onVolumeStart();
      else this.props.onBrightnessStart();
    },
    onVerticalDragUpdate: (dy) => {
      const volume = this.dragSide === 'volume';
      const level = levelAfterDrag(volume ? this.props.volume : this.props.brightness, dy);
      if (level === null) return;
      console.debug(`${volume ? '设置声音' : '设置亮度'}${level}`);
      if (volume) this.props.onVolumeUpdate(level);
      else this.props.onBrightnessUpdate(level);
    },
    onVerticalDragEnd: () => {
      if (this.dragSide === 'volume') this.props.onVolumeEnd();
      else this.props.onBrightnessEnd();
    },
    onHorizontalDragStart: () => this.props.onSeekStart(this.props.sliderValue),
    onHorizontalDragUpdate: (dx) => {
      const target = seekTargetAfterDrag(this.props.sliderValue, dx);
      if (target !== null) this.props.onSeekUpdate(target);
    },
    onHorizontalDragEnd: () => this.props.onSeekEnd(),
  });

  override componentWillUnmount(): void {
    this.recognizer.dispose();
  }

  private at(event: PointerEvent<HTMLDivElement>): [number, number] {
    const box = event.currentTarget.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top];
  }

  private onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    this.recognizer.down(event.pointerId, ...this.at(event));
  };

  private onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    this.recognizer.move(event.pointerId, ...this.at(event));
  };

  private onPointerUp = (event: PointerEvent<HTMLDivElement>) => this.recognizer.up(event.pointerId);

  private onPointerCancel = (event: PointerEvent<HTMLDivElement>) => this.recognizer.cancel(event.pointerId);

  override render() {
    return (
      <div
        ref={this.area}
        className="player-gesture-layer"
        data-testid="player-gestures"
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerCancel={this.onPointerCancel}
      >
        {this.props.children}
      </div>
    );
  }
}
