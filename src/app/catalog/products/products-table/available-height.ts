import { computed, signal, type WritableSignal } from '@angular/core';

/** Assumed distance of the table from the window's top until it has been measured. */
export const UNMEASURED_DISTANCE_PX = 300;
/** Room kept free below the table. */
export const BOTTOM_GAP_PX = 24;
/** Smaller moves of the table are not worth a new layout. */
const MIN_DISTANCE_CHANGE_PX = 2;

/**
 * How tall a scroll area may be to end just above the window's bottom edge. Its place is
 * measured when it is watched, on window resizes and when the page's content changes size,
 * at most once per display frame.
 */
export class AvailableHeight {
  private readonly distance = signal(UNMEASURED_DISTANCE_PX);
  private readonly viewport: WritableSignal<number>;
  readonly maxHeight = computed(() =>
    Math.max(0, this.viewport() - this.distance() - BOTTOM_GAP_PX),
  );

  private element: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private frame: number | null = null;
  private readonly onResize = (): void => this.schedule();

  constructor(private readonly view: Window) {
    this.viewport = signal(view.innerHeight);
  }

  /** Watches the given element, or nothing when none is given. */
  watch(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    if (!element) return;
    this.element = element;
    this.view.addEventListener('resize', this.onResize);
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.schedule());
      this.observer.observe(this.view.document.body);
    }
    this.schedule();
  }

  stop(): void {
    this.element = null;
    this.view.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
    this.observer = null;
    if (this.frame !== null) {
      this.view.cancelAnimationFrame(this.frame);
      this.frame = null;
    }
  }

  private schedule(): void {
    if (this.frame !== null || !this.element) return;
    this.frame = this.view.requestAnimationFrame(() => {
      this.frame = null;
      this.measure();
    });
  }

  private measure(): void {
    if (!this.element) return;
    this.viewport.set(this.view.innerHeight);
    const top = this.element.getBoundingClientRect().top;
    if (Math.abs(top - this.distance()) >= MIN_DISTANCE_CHANGE_PX) this.distance.set(top);
  }
}
