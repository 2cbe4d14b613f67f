import type { NgZone } from '@angular/core';
import { isSwipeBack, startsAtLeftEdge, swipeMove, type TouchPoint } from './swipe-back-gesture';

/**
 * Calls `onSwipe` for a quick swipe to the right that starts at the window's left edge of
 * `element`. The touches are followed outside change detection; only a swipe re-enters it.
 * Returns the function that stops listening.
 */
export function listenForSwipeBack(
  element: HTMLElement,
  zone: NgZone,
  onSwipe: () => void,
): () => void {
  let start: TouchPoint | null = null;

  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const verdict = swipeMove(start, touch.clientX, touch.clientY);
    if (verdict === 'stop') stop();
    else if (verdict === 'hold' && event.cancelable) event.preventDefault();
  };
  const stop = (): void => {
    start = null;
    element.removeEventListener('touchmove', onMove);
  };
  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (touch && startsAtLeftEdge(touch.clientX)) {
      start = { x: touch.clientX, y: touch.clientY, time: Date.now() };
      // Only a tracked swipe may hold the page still, so only it listens to moves.
      element.addEventListener('touchmove', onMove, { passive: false });
    } else {
      stop();
    }
  };
  const onEnd = (event: TouchEvent): void => {
    const began = start;
    stop();
    const touch = event.changedTouches[0];
    if (!began || !touch) return;
    if (isSwipeBack(began, { x: touch.clientX, y: touch.clientY, time: Date.now() })) {
      zone.run(onSwipe);
    }
  };

  zone.runOutsideAngular(() => {
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', stop, { passive: true });
  });
  return () => {
    stop();
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', stop);
  };
}
