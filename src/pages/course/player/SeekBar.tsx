import { useRef, type PointerEvent } from 'react';
import { formatPlayTime } from './formatPlayTime';

interface SeekBarProps {
  /** The duration, in milliseconds. */
  max: number;
  value: number;
  /** How far the video is buffered, marked on the track. */
  buffered: number;
  /** Every new value while the finger is on the bar. */
  onChange(milliseconds: number): void;
  /** The finger left the bar. */
  onChangeEnd(): void;
}

const share = (part: number, max: number) => (max > 0 ? Math.max(0, Math.min(1, part / max)) : 0);

/** The player's seek bar: played part, buffered part and a round thumb; touch or drag anywhere on it. */
export function SeekBar({ max, value, buffered, onChange, onChangeEnd }: SeekBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const valueAt = (event: PointerEvent) => {
    const box = track.current!.getBoundingClientRect();
    return Math.round(share(event.clientX - box.left, box.width) * max);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    dragging.current = true;
    onChange(valueAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) onChange(valueAt(event));
  };
  const onPointerEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    onChangeEnd();
  };

  return (
    <div
      className="player-seek-bar"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={formatPlayTime(value)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className="player-seek-track">
        <div className="player-seek-buffered" style={{ width: `${share(buffered, max) * 100}%` }} />
        <div className="player-seek-played" style={{ width: `${share(value, max) * 100}%` }} />
        <div className="player-seek-thumb" style={{ left: `${share(value, max) * 100}%` }} />
      </div>
    </div>
  );
}
