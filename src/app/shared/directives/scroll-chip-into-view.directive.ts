import { Directive, ElementRef, inject } from '@angular/core';

/** Scroll offset that puts an item in the middle of its strip, never below 0. */
export function centredScrollOffset(
  itemOffset: number,
  itemWidth: number,
  stripWidth: number,
): number {
  return Math.max(0, itemOffset - stripWidth / 2 + itemWidth / 2);
}

/** On a horizontally scrolling strip of chips or tabs: the pressed item slides to the middle. */
@Directive({
  selector: '[appScrollChipIntoView]',
  host: { '(click)': 'onClick($event)' },
})
export class ScrollChipIntoViewDirective {
  private readonly strip = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  onClick(event: Event): void {
    const item = this.pressedItem(event.target);
    if (!item) {
      return;
    }
    const stripRect = this.strip.getBoundingClientRect();
    const itemRect = item.getBoundingClientRect();
    const itemOffset = itemRect.left - stripRect.left + this.strip.scrollLeft;
    this.strip.scrollTo({
      left: centredScrollOffset(itemOffset, itemRect.width, this.strip.clientWidth),
      behavior: 'smooth',
    });
  }

  /** The direct child of the strip that holds the clicked element. */
  private pressedItem(target: EventTarget | null): HTMLElement | null {
    let node = target instanceof Element ? target : null;
    while (node && node.parentElement !== this.strip) {
      node = node.parentElement;
    }
    return node instanceof HTMLElement ? node : null;
  }
}
