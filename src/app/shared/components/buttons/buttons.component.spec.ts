/*
 * Drives the button through its rendered DOM. The tests build it with create, and those that press
 * it compare the outputs logged in events with the plain clicks counted at the host element.
 * create starts both records afresh, so a test has to build its button before reading them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ButtonsComponent } from './buttons.component';

describe('ButtonsComponent', () => {
  let fixture: ComponentFixture<ButtonsComponent>;
  let hostClicks: number;
  let events: string[];

  // Inputs are set before the first detectChanges, so the first render already uses them. The
  // click listener sits on the host element, outside the inner button or link, and so counts only
  // presses that bubble out.
  function create(inputs: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(ButtonsComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    hostClicks = 0;
    events = [];
    (fixture.nativeElement as HTMLElement).addEventListener('click', () => hostClicks++);
    fixture.componentInstance.clickButton.subscribe(() => events.push('clickButton'));
    fixture.componentInstance.clickLink.subscribe(() => events.push('clickLink'));
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.custom-button') as HTMLElement;
  }

  it('a press gives one clickButton and one plain click at the host', () => {
    const button = create({ label: 'Guardar', id: 'save' });
    expect(button.tagName).toBe('BUTTON');
    expect(button.getAttribute('type')).toBe('button');
    expect(button.id).toBe('save');
    expect((fixture.nativeElement as HTMLElement).hasAttribute('id')).toBe(false);
    button.click();
    expect(events).toEqual(['clickButton']);
    expect(hostClicks).toBe(1);
  });

  it('an empty label with an icon is an icon-only button', () => {
    const button = create({ icon: 'add', size: 'small' });
    expect(button.classList.contains('only-icon')).toBe(true);
    expect(button.querySelector('.button-label')).toBeNull();
    expect(button.querySelector('.button-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('a disabled button gives no press', () => {
    const button = create({ label: 'Guardar', disabled: true });
    // onButtonClick has no check for disabled, so the block comes from the element: the platform
    // sends no click from a natively disabled button.
    button.click();
    expect(events).toEqual([]);
    expect(hostClicks).toBe(0);
  });

  it('a link opens in a new window and passes the URL sanitiser', () => {
    const link = create({ label: 'Llamar al cliente', link: 'tel:+34600111222' });
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('tel:+34600111222');
    expect(link.getAttribute('target')).toBe('_blank');
    // Angular puts "unsafe:" before an address whose scheme it refuses, so the link is still drawn
    // but no longer runs script.
    const unsafe = create({ label: 'x', link: 'javascript:alert(1)' });
    expect(unsafe.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('a disabled link swallows the press: not opened, not at the host, nothing emitted', () => {
    const link = create({ label: 'Llamar', link: 'tel:+34600111222', disabled: true });
    // An anchor has no native disabled state, so onLinkClick cancels the event itself. Without
    // cancelable, defaultPrevented would stay false; without bubbles, hostClicks would be 0
    // whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(events).toEqual([]);
    expect(hostClicks).toBe(0);
  });

  it('an enabled link reports clickLink and reaches the host', () => {
    const link = create({ label: 'Llamar', link: 'tel:+34600111222' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(events).toEqual(['clickLink']);
    expect(hostClicks).toBe(1);
  });
});
