/**
 * A quick second tap acts only on what the learner could see under the finger when tapping first.
 * When the first tap of a quick pair changes the screen (its button gives way to another, a dialog
 * closes or opens, a page comes up), the second tap lands on whatever now lies under the finger:
 * "加入购物车" turned into "立即购买", the order card under a confirmation's "确认". So, at each tap,
 * the guard notes which controls lie around the finger; a tap that follows within a double tap's
 * time and distance is dropped when its control was not among them (it replaced the first one, or
 * came up with a dialog, sheet, page or backdrop) or when the first tap's control has gone. A tap on
 * a control that was already there acts, however quick: the neighbouring option, row, star or tab,
 * and the same control again (an action that must act once guards itself, `SubmitGuard`). A control
 * that takes another action is another element: where one replaces another in place, it has a `key`
 * of its own. Clicks that no finger made (the keyboard's, a script's) are left alone.
 */

/** The longest time between the two taps of a double tap, as Android counts it. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land, in CSS pixels. */
export const DOUBLE_TAP_SLOP = 30;
/** The spacing of the points around a tap whose controls are noted, in CSS pixels. */
const SAMPLE_STEP = 5;

/** What a tap may act on: the nearest element that takes taps. */
const CONTROLS =
  'button, a, input, select, textarea, label, summary, [role], [tabindex], ion-button, ion-item, ion-backdrop';

interface SeenControl {
  readonly x: number;
  readonly y: number;
  readonly control: Element | null;
}

interface Tap {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  readonly control: Element;
  /** The controls around the tap as the screen stood at the tap, before its action ran. */
  readonly around: readonly SeenControl[];
}

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? (target.closest(CONTROLS) ?? target) : null;
}

/** The control under each point of a grid that covers every spot a second tap may land on. */
function controlsAround(root: Document, x: number, y: number): SeenControl[] {
  const seen: SeenControl[] = [];
  const reach = DOUBLE_TAP_SLOP + SAMPLE_STEP;
  for (let dy = -reach; dy <= reach; dy += SAMPLE_STEP) {
    for (let dx = -reach; dx <= reach; dx += SAMPLE_STEP) {
      if (Math.hypot(dx, dy) > reach) continue;
      seen.push({ x: x + dx, y: y + dy, control: controlOf(root.elementFromPoint(x + dx, y + dy)) });
    }
  }
  return seen;
}

const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);

/** Whether the second tap's control lay under the finger, where the second tap landed, at the first tap. */
function wasThere(first: Tap, second: Omit<Tap, 'around'>): boolean {
  return first.around.some(
    (seen) =>
      seen.control !== null &&
      Math.hypot(seen.x - second.x, seen.y - second.y) <= SAMPLE_STEP &&
      related(seen.control, second.control),
  );
}

/** Whether a tap is the quick second one of a pair that must not act (see above). */
function dropped(first: Tap, second: Omit<Tap, 'around'>): boolean {
  if (second.time - first.time > DOUBLE_TAP_MS) return false;
  if (Math.hypot(second.x - first.x, second.y - first.y) > DOUBLE_TAP_SLOP) return false;
  return !first.control.isConnected || !wasThere(first, second);
}

/**
 * Starts dropping the quick second taps that land on what the first one brought (see above), for
 * the whole document; `now` tells the time in milliseconds. Returns the stop.
 */
export function installDoubleTapGuard(root: Document = document, now = () => performance.now()): () => void {
  let last: Tap | null = null;
  const onClick = (event: MouseEvent) => {
    // No finger: a click from the keyboard or from code has no tap count.
    if (event.detail === 0) return;
    // The target as the document sees it: a toolkit button's host, not the button in its shadow.
    const control = controlOf(event.target);
    if (!control) return;
    // A label hands its tap on to its own field: the same tap, not a second one.
    if (last?.control instanceof HTMLLabelElement && last.control.control === control) return;
    const tap = { time: now(), x: event.clientX, y: event.clientY, control };
    if (last && dropped(last, tap)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    last = { ...tap, around: controlsAround(root, tap.x, tap.y) };
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}
