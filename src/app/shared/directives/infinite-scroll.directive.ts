import {
  DestroyRef,
  Directive,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';

/** After asking for a page, wait this long before watching again. */
export const INFINITE_SCROLL_REARM_DELAY_MS = 100;

/**
 * Placed on an empty sentinel after the last row of a paged list: asks the host for the next
 * page when the sentinel comes within `rootMargin` of the viewport. Hosts bind `enabled` to
 * "more pages exist and none is loading".
 */
@Directive({ selector: '[appInfiniteScroll]' })
export class InfiniteScrollDirective implements OnInit, OnChanges {
  readonly enabled = input(true, { transform: booleanAttribute });
  readonly rootMargin = input<string>('100px');

  readonly loadMore = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer: IntersectionObserver | null = null;
  private watching = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((handle) => clearTimeout(handle));
      this.timers.clear();
      this.disconnectObserver();
    });
  }

  ngOnInit(): void {
    this.setupObserver();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['enabled'];
    if (!change || change.firstChange) {
      return;
    }
    if (this.enabled() && !this.watching) {
      this.setupObserver();
    } else if (!this.enabled() && this.watching) {
      this.disconnectObserver();
    }
  }

  setupObserver(): void {
    if (this.watching || !this.enabled()) {
      return;
    }
    this.later(0, () => {
      // Disabled meanwhile: a watch now would swallow the first report and stall the list.
      if (!this.enabled()) {
        return;
      }
      this.disconnectObserver();
      this.observer = new IntersectionObserver((entries) => this.onIntersection(entries), {
        rootMargin: this.rootMargin(),
      });
      this.observer.observe(this.element.nativeElement);
      this.watching = true;
    });
  }

  disconnectObserver(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.watching = false;
  }

  private onIntersection(entries: IntersectionObserverEntry[]): void {
    if (!this.enabled() || !entries.some((entry) => entry.isIntersecting)) {
      return;
    }
    this.disconnectObserver();
    this.loadMore.emit();
    this.later(INFINITE_SCROLL_REARM_DELAY_MS, () => {
      if (this.enabled()) {
        this.setupObserver();
      }
    });
  }

  private later(delay: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      if (!this.destroyed) {
        action();
      }
    }, delay);
    this.timers.add(handle);
  }
}
