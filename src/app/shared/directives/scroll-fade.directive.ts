import { afterNextRender, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** Which ends of a sideways strip hide content; a pixel of rounding counts as none. */
export function hiddenEnds(
  scrollLeft: number,
  scrollWidth: number,
  clientWidth: number,
): { start: boolean; end: boolean } {
  const hidden = scrollWidth - clientWidth;
  return { start: scrollLeft > 1, end: hidden - scrollLeft > 1 };
}

/**
 * On a strip that scrolls sideways: the cut edge fades (styles in _scroll-fade.scss), so the
 * row shows there is more of it.
 */
@Directive({
  selector: '[appScrollFade]',
  host: {
    class: 'scroll-fade',
    '[class.fade-start]': 'start()',
    '[class.fade-end]': 'end()',
    '(scroll)': 'measure()',
  },
})
export class ScrollFadeDirective {
  private readonly strip = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly start = signal(false);
  protected readonly end = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.measure();
      const view = this.strip.ownerDocument.defaultView;
      // The strip's width and its chips both change what is hidden.
      const resized = view?.ResizeObserver ? new view.ResizeObserver(() => this.measure()) : null;
      resized?.observe(this.strip);
      const changed = view?.MutationObserver
        ? new view.MutationObserver(() => this.measure())
        : null;
      changed?.observe(this.strip, { childList: true, subtree: true, characterData: true });
      destroyRef.onDestroy(() => {
        resized?.disconnect();
        changed?.disconnect();
      });
    });
  }

  measure(): void {
    const { start, end } = hiddenEnds(
      this.strip.scrollLeft,
      this.strip.scrollWidth,
      this.strip.clientWidth,
    );
    this.start.set(start);
    this.end.set(end);
  }
}
