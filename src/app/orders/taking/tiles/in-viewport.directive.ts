import {
  DestroyRef,
  Directive,
  ElementRef,
  NgZone,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';

/**
 * Tells whether the host element is on screen. Without intersection observation the host is
 * taken as always in view.
 */
@Directive({ selector: '[appInViewport]' })
export class InViewportDirective implements OnInit {
  /** Margin around the viewport, in the CSS form ("-64px 0px 0px 0px"). */
  readonly rootMargin = input('0px');

  readonly inViewport = output<boolean>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer: IntersectionObserver | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.observer?.disconnect();
      this.observer = null;
    });
  }

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      this.inViewport.emit(true);
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((entry) => entry.isIntersecting);
        // Back inside Angular, so that what the host binds to the answer is redrawn.
        this.zone.run(() => this.inViewport.emit(visible));
      },
      { rootMargin: this.rootMargin(), threshold: 0 },
    );
    this.observer.observe(this.element.nativeElement);
  }
}
