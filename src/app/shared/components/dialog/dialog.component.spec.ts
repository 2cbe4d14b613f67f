/*
 * Drives a real DialogComponent through its inputs, its drawn buttons and its show and hide
 * methods, and checks what is on the page and which outputs fire. The setup before each test
 * creates a dialog that is already visible, with fake timers so that the 10 ms opening look and
 * the 500 ms closing look can be stepped exactly. The helpers act and then redraw, because the
 * page follows the component's signals only after change detection. Several tests first advance 10
 * ms, since ngOnChanges handles a host's hide differently while the opening look is on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { DialogComponent } from './dialog.component';

describe('DialogComponent', () => {
  let fixture: ComponentFixture<DialogComponent>;
  let dialog: DialogComponent;
  let events: {
    dismissed: Mock<() => void>;
    primary: Mock<() => void>;
    secondary: Mock<() => void>;
  };

  const host = () => fixture.nativeElement as HTMLElement;
  const layer = () => host().querySelector('.dialog-layer');
  // Goes through setInput rather than the model's own set, so the change detection that follows
  // calls ngOnChanges, where a show or hide by the host is handled.
  const set = (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const press = (id: string) => {
    (host().querySelector(`#${id}`) as HTMLButtonElement).click();
    fixture.detectChanges();
  };
  const closeIcon = () => {
    (host().querySelector('.dialog-close') as HTMLElement).click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    // The fake clock must be in place before the first detectChanges, which already schedules the
    // opening timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(DialogComponent);
    dialog = fixture.componentInstance;
    events = { dismissed: vi.fn(), primary: vi.fn(), secondary: vi.fn() };
    dialog.dismissed.subscribe(events.dismissed);
    dialog.primaryButtonClick.subscribe(events.primary);
    dialog.secondaryButtonClick.subscribe(events.secondary);
    fixture.componentRef.setInput('heading', '¿Seguro que deseas cerrar la app?');
    fixture.componentRef.setInput('primaryButton', true);
    fixture.componentRef.setInput('secondaryButton', true);
    // Makes ngOnChanges run show in the first pass, so a test starts with the opening look on and
    // its 10 ms timer pending.
    fixture.componentRef.setInput('isVisible', true);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('opens with the opening look, which is turned off after 10 ms', () => {
    expect(layer()?.classList.contains('opening')).toBe(true);
    advance(10);
    expect(layer()?.classList.contains('opening')).toBe(false);
  });

  it('draws the secondary button first in the prominent style, with default labels', () => {
    const buttons = [...host().querySelectorAll('.dialog-buttons button')] as HTMLButtonElement[];
    expect(buttons.map((button) => button.id)).toEqual([
      'error-secondary-button',
      'error-primary-button',
    ]);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'Secondary button',
      'Primary button',
    ]);
    expect(buttons[0].classList.contains('primary')).toBe(true);
    expect(buttons[1].classList.contains('secondary')).toBe(true);
  });

  it('a double press of the close icon gives one dismissed, 500 ms after the first press', () => {
    advance(10);
    closeIcon();
    advance(200);
    // The second press finds isClosing set and returns, so it neither restarts the wait nor adds
    // another: at 200 + 299 = 499 ms nothing is emitted, and 1 ms later dismissed fires.
    closeIcon();
    advance(299);
    expect(events.dismissed).not.toHaveBeenCalled();
    advance(1);
    expect(events.dismissed).toHaveBeenCalledTimes(1);
    // The callback that emitted dismissed has also called hide, which waits its own 500 ms before
    // isVisible turns false.
    expect(layer()).not.toBeNull();
    // A host that does not react sees it taken off 1000 ms after the press.
    advance(500);
    expect(layer()).toBeNull();
    expect(events.dismissed).toHaveBeenCalledTimes(1);
  });

  it('the secondary button reports, closes the dialog itself and ignores presses while closing', () => {
    advance(10);
    press('error-secondary-button');
    expect(events.secondary).toHaveBeenCalledTimes(1);
    expect(layer()?.classList.contains('closing')).toBe(true);
    // isClosing was set during the first press, and both button handlers check it before they
    // emit.
    press('error-secondary-button');
    press('error-primary-button');
    expect(events.secondary).toHaveBeenCalledTimes(1);
    expect(events.primary).not.toHaveBeenCalled();
    advance(500);
    expect(events.dismissed).toHaveBeenCalledTimes(1);
    // A host that answers dismissed takes the layer off at once, without waiting for the 500 ms of
    // hide.
    set('isVisible', false);
    expect(layer()).toBeNull();
  });

  it('a disabled secondary button emits nothing and keeps the dialog open', () => {
    set('secondaryButtonDisabled', true);
    press('error-secondary-button');
    // Long enough for a full close by the user, which would emit at 500 ms and take the layer off
    // at 1000 ms.
    advance(1000);
    expect(events.secondary).not.toHaveBeenCalled();
    expect(events.dismissed).not.toHaveBeenCalled();
    expect(layer()).not.toBeNull();
  });

  it('the primary button only reports; the dialog stays until the host hides it', () => {
    press('error-primary-button');
    advance(1000);
    expect(events.primary).toHaveBeenCalledTimes(1);
    expect(events.dismissed).not.toHaveBeenCalled();
    expect(layer()).not.toBeNull();
  });

  it('a close by the host is immediate and emits nothing', () => {
    advance(10);
    // With the opening look over, ngOnChanges also calls hide; its timer settles the signals 500
    // ms later and does not emit.
    set('isVisible', false);
    expect(layer()).toBeNull();
    advance(1000);
    expect(events.dismissed).not.toHaveBeenCalled();
  });

  it('hidden and shown again by the host within 500 ms ends open; the earlier hide has no effect', () => {
    advance(10);
    set('isVisible', false);
    advance(200);
    set('isVisible', true);
    // Uncancelled, the timer of the earlier hide would fire 300 ms into this wait and take the
    // reopened dialog off.
    advance(1000);
    expect(layer()).not.toBeNull();
    expect(layer()?.classList.contains('closing')).toBe(false);
  });

  it('show and hide serve hosts that hold the element', () => {
    // Hidden while still opening, so ngOnChanges skips hide; the wait then lets the 10 ms opening
    // timer run out.
    set('isVisible', false);
    advance(1000);
    dialog.message.set('Hola');
    dialog.show();
    fixture.detectChanges();
    expect(layer()).not.toBeNull();
    dialog.hide();
    // Unlike a close through the input, hide keeps isVisible true until its 500 ms are over.
    advance(499);
    expect(layer()).not.toBeNull();
    advance(1);
    expect(layer()).toBeNull();
    expect(events.dismissed).not.toHaveBeenCalled();
  });

  // The ways to close are functions because this table is built before beforeEach creates the
  // dialog; they read fixture and dialog when called.
  it.each([
    ['a close by the host', () => set('isVisible', false)],
    ['hide', () => dialog.hide()],
  ])('show soon after %s ends open; the earlier hide has no effect', (_, close) => {
    advance(10);
    close();
    advance(200);
    dialog.show();
    fixture.detectChanges();
    advance(1000);
    expect(layer()).not.toBeNull();
    expect(layer()?.classList.contains('closing')).toBe(false);
  });

  it('neither a backdrop tap nor Escape closes it', () => {
    (host().querySelector('.dialog-backdrop') as HTMLElement).click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    advance(1000);
    expect(layer()).not.toBeNull();
    expect(events.dismissed).not.toHaveBeenCalled();
  });

  it('a destroyed dialog ignores its timers and show', () => {
    closeIcon();
    fixture.destroy();
    // Moves the clock directly, as the advance helper would also redraw the destroyed fixture.
    vi.advanceTimersByTime(1000);
    expect(events.dismissed).not.toHaveBeenCalled();
    expect(() => dialog.show()).not.toThrow();
  });

  it('sanitises the message and prefers the opening-hours table', () => {
    set('message', '<b>Mesa 4</b><script>alert(1)</script><img src="x" onerror="alert(1)">');
    const message = host().querySelector('.dialog-message') as HTMLElement;
    expect(message.querySelector('b')?.textContent).toBe('Mesa 4');
    expect(message.querySelector('script')).toBeNull();
    // A missing img would give undefined here and fail toBeNull, so this also shows that the
    // picture itself is kept.
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();

    set(
      'scheduleData',
      new Map([
        ['Lunes', '<div>09:00 - 13:00</div><div>17:00 - 20:00</div>'],
        ['Martes', 'Cerrado'],
      ]),
    );
    // The message is still set, but the table takes its place.
    expect(host().querySelector('.dialog-message')).toBeNull();
    expect(host().querySelector('.dialog-schedule-notice')?.textContent).toBe(
      'El establecimiento se reserva el derecho de modificar su horario en cualquier momento.',
    );
    const days = [...host().querySelectorAll('.dialog-schedule-day')].map((day) => day.textContent);
    expect(days).toEqual(['Lunes', 'Martes']);
    // Both blocks belong to Lunes; the hours of Martes are plain text.
    expect(host().querySelectorAll('.dialog-schedule-hours div')).toHaveLength(2);

    // An empty map still counts as a table: scheduleRows becomes an empty array, not null, so the
    // notice stays without rows.
    set('scheduleData', new Map());
    expect(host().querySelector('.dialog-schedule-notice')).not.toBeNull();
    expect(host().querySelectorAll('.dialog-schedule-row')).toHaveLength(0);
  });

  it('has no button area without buttons', () => {
    set('primaryButton', false);
    set('secondaryButton', false);
    expect(host().querySelector('.dialog-buttons')).toBeNull();
  });
});
