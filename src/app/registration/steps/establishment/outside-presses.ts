import { delay, filter, fromEvent, map, merge, type Observable } from 'rxjs';

/** The element a click or tap landed on; for a tap, its first finger's. */
function pressTarget(event: Event): EventTarget | null {
  const touch = event as Partial<TouchEvent>;
  if (touch.touches !== undefined || touch.changedTouches !== undefined) {
    return touch.touches?.[0]?.target ?? touch.changedTouches?.[0]?.target ?? null;
  }
  return event.target;
}

/**
 * Clicks and ends of touches anywhere in the window that land outside an area, each passed on
 * `delayMs` later. Where a press landed is judged at once, before the screen changes under it.
 */
export function outsidePresses(
  view: Window,
  area: () => HTMLElement | undefined,
  delayMs: number,
): Observable<void> {
  return merge(fromEvent(view, 'click'), fromEvent(view, 'touchend')).pipe(
    map((event) => pressTarget(event)),
    filter((target): target is Node => target instanceof Node),
    map((target) => area()?.contains(target) ?? true),
    delay(delayMs),
    filter((inside) => !inside && area() !== undefined),
    map(() => undefined),
  );
}
