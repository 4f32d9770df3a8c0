/** How far a finger must move before a touch counts as a drag, in CSS pixels. */
export const TOUCH_SLOP = 18;
/** A second tap this soon after the first makes a double tap; a single tap waits this long. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** How near the first tap the second must land. */
export const DOUBLE_TAP_SLOP = 100;

export interface GestureCallbacks {
  onTap(): void;
  onDoubleTap(): void;
  /** `x` is where the drag was recognised, from the area's left edge. */
  onVerticalDragStart(x: number): void;
  /** This move's vertical movement, positive downwards. */
  onVerticalDragUpdate(dy: number): void;
  onVerticalDragEnd(): void;
  onHorizontalDragStart(): void;
  /** This move's horizontal movement, positive to the right. */
  onHorizontalDragUpdate(dx: number): void;
  onHorizontalDragEnd(): void;
}

type Drag = 'none' | 'vertical' | 'horizontal';

interface Touch {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  drag: Drag;
  /** This touch began while an earlier tap waited for a second one. */
  secondTap: boolean;
}

/**
 * Turns one finger's pointer events into taps, double taps and vertical or horizontal drags, as a
 * phone's gesture detector does: a touch becomes a drag along the axis it first moves beyond the
 * slop, from where it crossed it; a tap waits for a possible second tap before it counts.
 */
export class GestureRecognizer {
  private touch: Touch | null = null;
  private pendingTap: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly callbacks: GestureCallbacks) {}

  down(id: number, x: number, y: number): void {
    if (this.touch) return;
    const pending = this.pendingTap;
    const secondTap = pending !== null && Math.hypot(x - pending.x, y - pending.y) <= DOUBLE_TAP_SLOP;
    if (secondTap) this.dropPendingTap();
    this.touch = { id, startX: x, startY: y, lastX: x, lastY: y, drag: 'none', secondTap };
  }

  move(id: number, x: number, y: number): void {
    const touch = this.touch;
    if (!touch || touch.id !== id) return;
    if (touch.drag === 'none') {
      const dx = Math.abs(x - touch.startX);
      const dy = Math.abs(y - touch.startY);
      if (dy > TOUCH_SLOP && dy >= dx) {
        touch.drag = 'vertical';
        this.callbacks.onVerticalDragStart(x);
      } else if (dx > TOUCH_SLOP) {
        touch.drag = 'horizontal';
        this.callbacks.onHorizontalDragStart();
      }
    } else if (touch.drag === 'vertical') {
      this.callbacks.onVerticalDragUpdate(y - touch.lastY);
    } else {
      this.callbacks.onHorizontalDragUpdate(x - touch.lastX);
    }
    touch.lastX = x;
    touch.lastY = y;
  }

  up(id: number): void {
    const touch = this.touch;
    if (!touch || touch.id !== id) return;
    this.touch = null;
    if (touch.drag === 'vertical') this.callbacks.onVerticalDragEnd();
    else if (touch.drag === 'horizontal') this.callbacks.onHorizontalDragEnd();
    else if (touch.secondTap) this.callbacks.onDoubleTap();
    else this.waitForSecondTap(touch.startX, touch.startY);
  }

  /** The system took the touch (a scroll, another window): a drag ends, a tap is dropped. */
  cancel(id: number): void {
    const touch = this.touch;
    if (!touch || touch.id !== id) return;
    this.touch = null;
    if (touch.drag === 'vertical') this.callbacks.onVerticalDragEnd();
    else if (touch.drag === 'horizontal') this.callbacks.onHorizontalDragEnd();
  }

  dispose(): void {
    this.dropPendingTap();
    this.touch = null;
  }

  private waitForSecondTap(x: number, y: number): void {
    this.dropPendingTap();
    const timer = setTimeout(() => {
      this.pendingTap = null;
      this.callbacks.onTap();
    }, DOUBLE_TAP_TIMEOUT_MS);
    this.pendingTap = { x, y, timer };
  }

  private dropPendingTap(): void {
    if (this.pendingTap) clearTimeout(this.pendingTap.timer);
    this.pendingTap = null;
  }
}
