/*
 * Follows touches on the host element and emits when one that began at the left edge ends as a
 * quick move to the right. A start at the edge records the point and adds the move listener; end,
 * cancel and destruction undo both through stop. The listeners are added outside the Angular zone,
 * so following a finger triggers no change detection.
 */
import { Directive, DestroyRef, ElementRef, inject, NgZone, output } from '@angular/core';
import { isSwipeBack, startsAtLeftEdge, swipeMove, type TouchPoint } from './swipe-back-gesture';

/** Emits `swipeBack` for a quick swipe to the right that starts at the window's left edge. */
@Directive({ selector: '[appSwipeBack]' })
export class SwipeBackDirective {
  readonly swipeBack = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  /**
   * Doubles as the tracking flag: null means no swipe is being followed.
   */
  private start: TouchPoint | null = null;

  /**
   * The handlers are arrow-function fields so that `this` stays bound and removeEventListener gets
   * the same reference that was added.
   */
  private readonly onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (touch && startsAtLeftEdge(touch.clientX)) {
      this.start = { x: touch.clientX, y: touch.clientY, time: Date.now() };
      // Only a tracked swipe may hold the page still, so only it listens to moves.
      this.element.addEventListener('touchmove', this.onMove, { passive: false });
    } else {
      this.stop();
    }
  };

  private readonly onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!this.start || !touch) return;
    const verdict = swipeMove(this.start, touch.clientX, touch.clientY);
    // Gives up on this touch for good: with the start cleared, a finger that comes back within 100
    // px still ends without a swipe.
    if (verdict === 'stop') this.stop();
    else if (verdict === 'hold' && event.cancelable) event.preventDefault();
  };

  private readonly onEnd = (event: TouchEvent): void => {
    // Copied first because stop clears the field.
    const start = this.start;
    this.stop();
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    if (isSwipeBack(start, { x: touch.clientX, y: touch.clientY, time: Date.now() })) {
      // Re-enters the zone so that change detection runs for whatever the handler changes.
      this.zone.run(() => this.swipeBack.emit());
    }
  };

  private readonly onCancel = (): void => this.stop();

  constructor() {
    this.zone.runOutsideAngular(() => {
      this.element.addEventListener('touchstart', this.onStart, { passive: true });
      this.element.addEventListener('touchend', this.onEnd, { passive: true });
      this.element.addEventListener('touchcancel', this.onCancel, { passive: true });
    });
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      this.element.removeEventListener('touchstart', this.onStart);
      this.element.removeEventListener('touchend', this.onEnd);
      this.element.removeEventListener('touchcancel', this.onCancel);
    });
  }

  /**
   * May run when nothing is tracked, since removing a listener that is not attached does nothing.
   */
  private stop(): void {
    this.start = null;
    this.element.removeEventListener('touchmove', this.onMove);
  }
}
