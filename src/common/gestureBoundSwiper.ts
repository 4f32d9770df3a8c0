import type { Swiper } from 'swiper';

/** What ends a finger's (or a pointer's) gesture. */
const GESTURE_ENDS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/**
 * How long the listeners stay after a gesture's end: the click that a tap or a swipe makes comes
 * after its end, and the carousel's guard against a click at the end of a swipe must still see it.
 */
const CLICK_AFTER_END_MS = 400;

/**
 * Makes a swiper listen for touches only while a gesture on it is in progress. Swiper binds its
 * touchstart and touchmove listeners to the document, and not passive, for as long as it lives: on a
 * phone every touch scroll of the page would then wait for the UI thread. Here they are bound when a
 * pointer goes down on the swiper's own element (a passive listener, in the capture phase, so that
 * the swiper's own listeners, bound now, still see that event) and unbound soon after the gesture
 * ends. Returns what undoes it; the swiper's destruction undoes it too.
 */
export function bindSwiperToGestures(swiper: Swiper): () => void {
  const element = swiper.el;
  let bound = false;
  let unbindTimer: ReturnType<typeof setTimeout> | undefined;

  const unbind = () => {
    bound = false;
    for (const type of GESTURE_ENDS) document.removeEventListener(type, onGestureEnd);
    if (!swiper.destroyed) swiper.detachEvents();
  };
  function onGestureEnd() {
    clearTimeout(unbindTimer);
    unbindTimer = setTimeout(unbind, CLICK_AFTER_END_MS);
  }
  const onGestureStart = () => {
    clearTimeout(unbindTimer);
    if (bound || swiper.destroyed) return;
    bound = true;
    swiper.attachEvents();
    for (const type of GESTURE_ENDS) document.addEventListener(type, onGestureEnd, { passive: true });
  };

  swiper.detachEvents();
  element.addEventListener('pointerdown', onGestureStart, { capture: true, passive: true });
  const undo = () => {
    clearTimeout(unbindTimer);
    element.removeEventListener('pointerdown', onGestureStart, { capture: true });
    if (bound) unbind();
  };
  swiper.on('destroy', undo);
  return undo;
}
