/*
 * Checks the card through its host element, which is itself the button: what it displays, how its
 * highlight toggles, and which events follow a click or key press. setUp records both outputs in
 * one array, so their relative order can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ButtonCardComponent } from './button-card.component';

function setUp() {
  const fixture = TestBed.createComponent(ButtonCardComponent);
  fixture.componentRef.setInput('time', '13:00');
  fixture.componentRef.setInput('locationType', 'interior');
  fixture.componentRef.setInput('locationName', 'Salón principal');
  fixture.componentRef.setInput('variant', 'tabla');
  // Subscribed before any interaction, so the log starts with the first click or key.
  const events: string[] = [];
  fixture.componentInstance.selectionChange.subscribe((active) =>
    events.push(`selection ${active}`),
  );
  fixture.componentInstance.buttonClick.subscribe(() => events.push('click'));
  fixture.detectChanges();
  return { fixture, card: fixture.nativeElement as HTMLElement, events };
}

describe('ButtonCardComponent', () => {
  it('shows the time, the location type and the name as a focusable button', () => {
    const { card } = setUp();
    expect(card.getAttribute('role')).toBe('button');
    expect(card.tabIndex).toBe(0);
    const lines = [...card.children].map((line) => line.textContent);
    expect(lines).toEqual(['13:00', 'interior', 'Salón principal']);
  });

  it('flips its highlight on each click, each change followed by buttonClick', () => {
    const { card, events, fixture } = setUp();
    card.click();
    fixture.detectChanges();
    expect(card.classList).toContain('active');
    card.click();
    fixture.detectChanges();
    expect(card.classList).not.toContain('active');
    // selectionChange carries the state after the flip, and buttonClick follows it on both
    // selecting and deselecting.
    expect(events).toEqual(['selection true', 'click', 'selection false', 'click']);
  });

  it.each(['Enter', ' '])('answers the %j key, without scrolling the page', (key) => {
    const { card, events } = setUp();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const press = new KeyboardEvent('keydown', { key, cancelable: true });
    card.dispatchEvent(press);
    expect(events).toEqual(['selection true', 'click']);
    expect(press.defaultPrevented).toBe(true);
  });
});
