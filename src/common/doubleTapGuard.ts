/**
 * A double tap acts on one control only. When the first tap of a quick pair changes the screen (its
 * button gives way to another, a dialog closes or opens, a page comes up), the second tap lands on
 * whatever now lies under the finger: "加入购物车" turned into "立即购买", the order card under a
 * confirmation's "确认". So a tap that follows the one before within a double tap's time and
 * distance is dropped unless it lands on the control the first one reached, still in the page. A
 * second tap on that control goes through: an action that must act once guards itself
 * (`SubmitGuard`). A control that takes another action is another element: where one replaces
 * another in place, it has a `key` of its own. Clicks that no finger made (the keyboard's, a
 * script's) are left alone.
 */

/** The longest time between the two taps of a double tap, as Android counts it. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land, in CSS pixels. */
export const DOUBLE_TAP_SLOP = 30;

/** What a tap may act on: the nearest element that takes taps. */
const CONTROLS =
  'button, a, input, select, textarea, label, summary, [role], [tabindex], ion-button, ion-item, ion-backdrop';

interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly control: Element;
}

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? (target.closest(CONTROLS) ?? target) : null;
}

/** Whether a tap is the second of a double tap whose first one's control is no longer under it. */
function landsElsewhere(first: Tap, second: Tap): boolean {
  if (second.time - first.time > DOUBLE_TAP_MS) return false;
  if (Math.hypot(second.x - first.x, second.y - first.y) > DOUBLE_TAP_SLOP) return false;
  const sameControl = first.control === second.control || first.control.contains(second.control);
  return !sameControl || !first.control.isConnected;
}

/**
 * Starts dropping the second taps of double taps that land on another control than their first
 * (see above), for the whole document; `now` tells the time in milliseconds. Returns the stop.
 */
export function installDoubleTapGuard(root: Document = document, now = () => performance.now()): () => void {
  let last: Tap | null = null;
  const onClick = (event: MouseEvent) => {
    // No finger: a click from the keyboard or from code has no tap count.
    if (event.detail === 0) return;
    // The target as the document sees it: a toolkit button's host, not the button in its shadow.
    const control = controlOf(event.target);
    if (!control) return;
    const tap: Tap = { time: now(), x: event.clientX, y: event.clientY, control };
    if (last && landsElsewhere(last, tap)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    last = tap;
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}
