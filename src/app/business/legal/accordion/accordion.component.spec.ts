/*
 * Checks the accordion through the DOM of a small host component: opening and closing by click and
 * key, the order of precedence of the opening state, and the sanitising of answers. Each test
 * builds its own fixture with setUp, acts through the returned helpers, which run change detection
 * themselves, and then compares the aria attributes of the items.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { AccordionItem } from './accordion-item.model';
import { AccordionComponent } from './accordion.component';

@Component({
  imports: [AccordionComponent],
  template: `<app-accordion [items]="items()" [isExpanded]="expanded()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly items = signal<AccordionItem[]>([]);
  readonly expanded = signal(false);
}

/**
 * Both signals are set before the first detectChanges, so the accordion starts with these inputs.
 * `open` gives one aria-expanded string per item, in list order, read afresh at each call.
 */
function setUp(items: AccordionItem[], expanded = false) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.items.set(items);
  fixture.componentInstance.expanded.set(expanded);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const item = (index: number) => root.querySelectorAll<HTMLElement>('.accordion-item')[index]!;
  const open = () =>
    [...root.querySelectorAll('.accordion-item')].map((el) => el.getAttribute('aria-expanded'));
  const press = (index: number, key: string) => {
    // Without `cancelable`, defaultPrevented would stay false whatever the handler does.
    // Dispatching on the item itself makes target and currentTarget equal, which onKeydown
    // requires.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    item(index).dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  const click = (target: HTMLElement) => {
    target.click();
    fixture.detectChanges();
  };
  return { fixture, root, item, open, press, click };
}

const ITEMS: AccordionItem[] = [
  { heading: 'Uno', content: '<p>Primera <em>respuesta</em></p>' },
  { heading: 'Dos', content: '<p>Segunda</p>' },
  { heading: 'Tres', content: '<p>Tercera</p>', isDisabled: true },
];

describe('AccordionComponent', () => {
  it('opens several items, and a click inside an open answer closes it', () => {
    const { item, open, click, root } = setUp(ITEMS);
    click(item(0));
    // The click lands on a child and reaches the item by bubbling, as does the one on the `em`
    // further down.
    click(item(1).querySelector('.accordion-heading')!);
    expect(open()).toEqual(['true', 'true', 'false']);
    click(item(0).querySelector('em')!);
    expect(open()).toEqual(['false', 'true', 'false']);
    expect(item(0).querySelector('.accordion-body')!.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('.accordion-heading-text')!.textContent).toBe('Uno');
  });

  it('toggles on Enter and Space, Space without scrolling, and leaves a disabled item', () => {
    const { open, press, click, item } = setUp(ITEMS);
    expect(press(0, 'Enter').defaultPrevented).toBe(true);
    const space = press(1, ' ');
    expect(space.defaultPrevented).toBe(true);
    expect(open()).toEqual(['true', 'true', 'false']);
    // Neither click nor key changes the disabled third item, so the states stay as they were.
    click(item(2));
    press(2, 'Enter');
    expect(open()).toEqual(['true', 'true', 'false']);
    expect(item(2).getAttribute('aria-disabled')).toBe('true');
    expect(press(0, 'a').defaultPrevented).toBe(false);
  });

  it('takes an item own opening state before the accordion default, never changing the host list', () => {
    // The first item says false and the default says true, so its own value wins; the second has
    // none and takes the default. The later click changes the accordion's copy, and this object
    // keeps its false.
    const items = [{ ...ITEMS[0]!, isExpanded: false }, ITEMS[1]!];
    const { open, click, item } = setUp(items, true);
    expect(open()).toEqual(['false', 'true']);
    click(item(0));
    expect(items[0]!.isExpanded).toBe(false);
  });

  it('drops script elements and handlers from an answer and keeps its text markup', () => {
    const { root } = setUp([
      {
        heading: 'HTML',
        content:
          '<p>Texto <strong>fuerte</strong></p><script>window.ran = true</script>' +
          '<p onclick="window.ran = true">Clic</p><ul><li>Uno</li></ul><a href="javascript:alert(1)">x</a>',
      },
    ]);
    const body = root.querySelector('.accordion-body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick]')).toBeNull();
    // Both paragraphs remain: the second loses its onclick attribute, not its element or text.
    expect(body.querySelectorAll('p')).toHaveLength(2);
    expect(body.querySelector('strong')!.textContent).toBe('fuerte');
    expect(body.querySelector('ul li')!.textContent).toBe('Uno');
    // The address is defused, so following it runs nothing.
    expect(body.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
  });
});
