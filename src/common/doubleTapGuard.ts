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
 *
 * Noting the controls takes about 150 hit tests. They are taken while the finger is held, so that
 * the tap's own click does not wait for them; the click uses them only when the screen around the
 * finger cannot have changed since (see `PressWatch`), and notes the controls itself otherwise.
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

/** Classes the toolkit sets on a pressed control to show the press; they move nothing on screen. */
const PRESS_FEEDBACK_CLASSES = new Set(['ion-activated', 'ion-focused']);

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

/** Whether a change in the page may have moved or replaced what lies under the finger. */
function movesControls(record: MutationRecord): boolean {
  if (record.type !== 'attributes' || record.attributeName !== 'class') return true;
  const before = new Set((record.oldValue ?? '').split(/\s+/).filter(Boolean));
  const after = new Set((record.target as Element).classList);
  const toggled = [...before]
    .filter((name) => !after.has(name))
    .concat([...after].filter((name) => !before.has(name)));
  return toggled.some((name) => !PRESS_FEEDBACK_CLASSES.has(name));
}

/**
 * How long after a press its surroundings are noted: a drag or a scroll has moved on by then. It is
 * counted in frames, not by a timer: the browser holds timers back while it decides what a touch is.
 */
export const PRESS_NOTE_DELAY_MS = 50;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** The control under the finger. */
  readonly control: Element | null;
  /** Noted while the finger is held (or at its lift, for a shorter press), with the control's box then. */
  noted: { readonly around: readonly SeenControl[]; readonly box: DOMRect } | null;
  /** Whether the page changed, other than by the toolkit's press feedback, before the finger lifted. */
  changed: boolean;
}

const sameBox = (a: DOMRect, b: DOMRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The controls around the last press, noted while the finger is held, for its click to use. A press
 * that moves (a drag, a scroll) is forgotten before anything is noted. The controls stand for the
 * screen at the click only where nothing can have changed around the finger since: no change in the
 * page from the press to the release (a timer's redraw, a control come up or gone, a list grown; the
 * toolkit's press feedback aside), the click made by the same pointer where it went down, on the
 * control it went down on, which stands where it stood when noted (a scroll of its list or page
 * moves it).
 */
class PressWatch {
  private press: Press | null = null;
  private noteFrame = 0;
  private readonly changes = new MutationObserver((records) => this.note(records));

  constructor(private readonly root: Document) {}

  readonly onPointerDown = (event: PointerEvent) => {
    this.forget();
    this.press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      control: controlOf(event.target),
      noted: null,
      changed: false,
    };
    this.changes.observe(this.root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeOldValue: true,
    });
    const pressedAt = performance.now();
    const noteWhenDue = (now: number) => {
      if (now - pressedAt < PRESS_NOTE_DELAY_MS) this.noteFrame = requestAnimationFrame(noteWhenDue);
      else this.noteAround();
    };
    this.noteFrame = requestAnimationFrame(noteWhenDue);
  };

  readonly onPointerMove = (event: PointerEvent) => {
    const { press } = this;
    if (!press || event.pointerId !== press.pointerId) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > SAMPLE_STEP) this.forget();
  };

  readonly onPointerUp = () => {
    this.noteAround();
    this.stopWatching();
  };

  readonly onPointerCancel = () => this.forget();

  /** The controls noted at the press that made this click, if they still stand for the screen. */
  aroundFor(event: MouseEvent, control: Element): readonly SeenControl[] | null {
    const press = this.press;
    this.forget();
    if (!press?.noted || press.changed || !press.control) return null;
    if ('pointerId' in event && event.pointerId !== press.pointerId) return null;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > SAMPLE_STEP) return null;
    if (!related(press.control, control)) return null;
    if (!press.control.isConnected || !sameBox(press.noted.box, press.control.getBoundingClientRect()))
      return null;
    return press.noted.around;
  }

  forget(): void {
    this.stopWatching();
    this.press = null;
  }

  private noteAround(): void {
    cancelAnimationFrame(this.noteFrame);
    const { press } = this;
    if (!press || press.noted || !press.control) return;
    // Not worth noting: the click will note the controls itself.
    this.note(this.changes.takeRecords());
    if (press.changed) return;
    press.noted = {
      around: controlsAround(this.root, press.x, press.y),
      box: press.control.getBoundingClientRect(),
    };
  }

  private note(records: MutationRecord[]): void {
    if (this.press && records.some(movesControls)) this.press.changed = true;
  }

  private stopWatching(): void {
    cancelAnimationFrame(this.noteFrame);
    this.note(this.changes.takeRecords());
    this.changes.disconnect();
  }
}

/**
 * Starts dropping the quick second taps that land on what the first one brought (see above), for
 * the whole document; `now` tells the time in milliseconds. Returns the stop.
 */
export function installDoubleTapGuard(root: Document = document, now = () => performance.now()): () => void {
  let last: Tap | null = null;
  const presses = new PressWatch(root);
  const onClick = (event: MouseEvent) => {
    // No finger: a click from the keyboard or from code has no tap count.
    if (event.detail === 0) return;
    // The target as the document sees it: a toolkit button's host, not the button in its shadow.
    const control = controlOf(event.target);
    if (!control) return;
    const around = presses.aroundFor(event, control);
    // A label hands its tap on to its own field: the same tap, not a second one.
    if (last?.control instanceof HTMLLabelElement && last.control.control === control) return;
    const tap = { time: now(), x: event.clientX, y: event.clientY, control };
    if (last && dropped(last, tap)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    last = { ...tap, around: around ?? controlsAround(root, tap.x, tap.y) };
  };
  const listeners = [
    ['pointerdown', presses.onPointerDown],
    ['pointermove', presses.onPointerMove],
    ['pointerup', presses.onPointerUp],
    ['pointercancel', presses.onPointerCancel],
    ['click', onClick],
  ] as const;
  for (const [type, listener] of listeners) root.addEventListener(type, listener as EventListener, true);
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener as EventListener, true);
    presses.forget();
  };
}
