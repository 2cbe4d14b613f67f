/*
 * Tests the helpers used around lists: centring a pressed chip, fading cut ends, image loading
 * classes and the drag handle. The arithmetic is checked as plain functions over tables of
 * numbers; the directives run in tiny hosts that receive dispatched events. Sizes and positions
 * are assigned to the elements by hand, so the expected numbers do not depend on real layout. Each
 * test creates its own fixture and shares no state with the others.
 */
import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DragHandleComponent } from './drag-handle.component';
import { ProgressiveImageDirective } from './progressive-image.directive';
import {
  ScrollChipIntoViewDirective,
  centredScrollOffset,
} from './scroll-chip-into-view.directive';
import { hiddenEnds, ScrollFadeDirective } from './scroll-fade.directive';

describe('centredScrollOffset', () => {
  // The offset puts the item's middle at the strip's middle: 400 + 80 / 2 - 300 / 2 = 290. At item
  // 100 the same sum gives -10, and the expected result is 0, since a strip cannot scroll before
  // its start. In the narrow strip it is 500 + 100 - 60 = 540.
  it.each([
    { item: 0, width: 80, strip: 300, offset: 0 },
    { item: 400, width: 80, strip: 300, offset: 290 },
    { item: 100, width: 80, strip: 300, offset: 0 },
    // A strip narrower than its item still centres it as far as it can.
    { item: 500, width: 200, strip: 120, offset: 540 },
  ])(
    'item at $item, $width wide, in a $strip strip scrolls to $offset',
    ({ item, width, strip, offset }) => {
      expect(centredScrollOffset(item, width, strip)).toBe(offset);
    },
  );
});

@Component({
  imports: [ScrollChipIntoViewDirective],
  template: `<div class="strip" appScrollChipIntoView>
    <button type="button" class="chip"><span class="inner">Mesas</span></button>
    <button type="button" class="chip">Barra</button>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StripHost {}

describe('ScrollChipIntoViewDirective', () => {
  it('scrolls the strip smoothly for a pressed item, and not for its own background', () => {
    const fixture = TestBed.createComponent(StripHost);
    fixture.detectChanges();
    const strip = (fixture.nativeElement as HTMLElement).querySelector('.strip') as HTMLElement;
    const scrollTo = vi.fn();
    // Replaced on this one element before any click, so the requested offset can be read without
    // real scrolling.
    strip.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
    // `clientWidth` has no setter, so a plain assignment would not work; an own property hides the
    // inherited one.
    Object.defineProperty(strip, 'clientWidth', { value: 200 });
    // The strip starts at 10, not 0, so an offset that ignored the strip's own position would come
    // out wrong.
    strip.getBoundingClientRect = () => ({ left: 10, width: 200 }) as DOMRect;
    const second = strip.querySelectorAll('.chip')[1] as HTMLElement;
    second.getBoundingClientRect = () => ({ left: 310, width: 60 }) as DOMRect;
    const first = strip.querySelector('.chip') as HTMLElement;
    first.getBoundingClientRect = () => ({ left: 10, width: 60 }) as DOMRect;

    strip.click();
    expect(scrollTo).not.toHaveBeenCalled();
    // The chip lies 310 - 10 = 300 into the strip, and 300 + 60 / 2 - 200 / 2 = 230.
    second.click();
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 230, behavior: 'smooth' });
    // The press lands on a span inside the first chip, yet the chip is what gets centred: 0 + 30 -
    // 100 = -70, held at 0.
    (strip.querySelector('.inner') as HTMLElement).click();
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });
});

@Component({
  imports: [ScrollFadeDirective],
  template: `<div class="row" appScrollFade><span>Mesas</span></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FadeHost {}

describe('ScrollFadeDirective', () => {
  // The furthest scroll in the last three rows is 500 - 300 = 200. At 199.5 the end already counts
  // as reached, because browsers can report fractional positions that stop just short of the
  // limit. In the first row the content fits, so neither end is hidden.
  it.each([
    { left: 0, scroll: 300, client: 300, start: false, end: false },
    { left: 0, scroll: 500, client: 300, start: false, end: true },
    { left: 100, scroll: 500, client: 300, start: true, end: true },
    { left: 199.5, scroll: 500, client: 300, start: true, end: false },
  ])(
    'at $left of $scroll in $client: start hidden $start, end hidden $end',
    ({ left, scroll, client, start, end }) => {
      expect(hiddenEnds(left, scroll, client)).toEqual({ start, end });
    },
  );

  it('fades the cut end and follows the scroll', () => {
    const fixture = TestBed.createComponent(FadeHost);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector('.row') as HTMLElement;
    Object.defineProperty(row, 'scrollWidth', { value: 500 });
    Object.defineProperty(row, 'clientWidth', { value: 300 });
    // The sizes were defined after the first render, so this event is what makes the directive
    // measure again with 500 and 300.
    row.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect([...row.classList].sort()).toEqual(['fade-end', 'row', 'scroll-fade']);
    // 200 is the furthest scroll, 500 - 300, so the hidden part moves from the end to the start.
    row.scrollLeft = 200;
    row.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect([...row.classList].sort()).toEqual(['fade-start', 'row', 'scroll-fade']);
  });
});

@Component({
  imports: [ProgressiveImageDirective],
  template: `<img appProgressiveImage src="/p.png" alt="" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ImageHost {}

describe('ProgressiveImageDirective', () => {
  // Hands back the fixture as well, so a test can destroy the host and still hold the image
  // element.
  function image() {
    const fixture = TestBed.createComponent(ImageHost);
    fixture.detectChanges();
    return {
      fixture,
      img: (fixture.nativeElement as HTMLElement).querySelector('img') as HTMLImageElement,
    };
  }

  it('is loading until loaded', () => {
    const { img } = image();
    expect(img.classList.contains('progressive-image-loading')).toBe(true);
    img.dispatchEvent(new Event('load'));
    // Comparing the whole class list also proves that the loading class is gone.
    expect([...img.classList]).toEqual(['progressive-image-loaded']);
  });

  it('a failed image loses the loading class and gets the error class', () => {
    const { img } = image();
    img.dispatchEvent(new Event('error'));
    expect([...img.classList]).toEqual(['progressive-image-error']);
  });

  it('changes nothing after it is destroyed', () => {
    const { fixture, img } = image();
    fixture.destroy();
    // The detached element still accepts events, so a listener left behind would add the loaded
    // class here.
    img.dispatchEvent(new Event('load'));
    expect(img.classList.contains('progressive-image-loaded')).toBe(false);
  });
});

/**
 * Puts the handle inside a draggable row of a drop list, the setting in which it serves as the
 * row's handle.
 */
@Component({
  imports: [CdkDropList, CdkDrag, DragHandleComponent],
  template: `<div cdkDropList>
    <div cdkDrag class="row"><app-drag-handle label="Mover Bebidas" /> Bebidas</div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReorderHost {}

describe('DragHandleComponent', () => {
  it('is the row handle, out of the Tab order, labelled for assistive technology', () => {
    const fixture = TestBed.createComponent(ReorderHost);
    fixture.detectChanges();
    const handle = (fixture.nativeElement as HTMLElement).querySelector(
      'app-drag-handle',
    ) as HTMLElement;
    // This class comes from `CdkDragHandle`, so it shows that the host directive was applied to
    // the element.
    expect(handle.classList.contains('cdk-drag-handle')).toBe(true);
    expect(handle.getAttribute('role')).toBe('button');
    expect(handle.getAttribute('tabindex')).toBe('-1');
    expect(handle.getAttribute('aria-label')).toBe('Mover Bebidas');
    expect(handle.getAttribute('title')).toBe('Mover Bebidas');
    // The icon's name is real text in the page; hiding it keeps assistive technology from reading
    // it along with the label.
    expect(handle.querySelector('[aria-hidden="true"]')?.textContent).toBe('drag_indicator');
  });

  it('defaults its label', () => {
    // Created without a row or a bound label; the fixture's own element is the handle and carries
    // the attributes.
    const fixture = TestBed.createComponent(DragHandleComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).getAttribute('aria-label')).toBe(
      'Arrastrar para ordenar',
    );
  });
});
