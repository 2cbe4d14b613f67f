/*
 * Draws the booking card in a TestBed and checks what it shows and what it emits. render() merges
 * the changes of a case into ACCEPTED, sets both inputs and hands back readers for the text, the
 * chips and the badge, plus the list in which the outputs leave their names. A case therefore
 * states only the fields that differ, then compares labels or the order of the emitted names. The
 * readers query the DOM at each call, so they see the result of the last change detection.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PLATFORM } from '../../core/platform/platform';
import type { BookingCardItem } from './booking-card-item';
import { BookingCardComponent } from './booking-card.component';

/**
 * On its own this item gives two chips but no expiry badge, cost or remarks, because "Sin
 * observaciones" is the placeholder. Whatever else a case sees comes from its own changes.
 */
const ACCEPTED: BookingCardItem = {
  id: '3',
  status: 'in_use',
  tagType: 'in_use',
  countdown: null,
  time: '21:05',
  name: 'Carmen Ruiz',
  people: 4,
  location: 'Terraza • Mesa 5',
  observations: 'Sin observaciones',
  totalCost: null,
  phone: '+34611000003',
  bookingRecord: { id: 3 },
};

/**
 * Configures the testing module, which Angular refuses once the module is in use; a test that
 * renders twice must reset the module in between.
 */
function render(changes: Partial<BookingCardItem> = {}, actionInProgress: string | null = null) {
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM, useValue: { kind: 'browser', nativeOs: null, desktopBridge: null } },
    ],
  });
  const fixture = TestBed.createComponent(BookingCardComponent);
  const item = { ...ACCEPTED, ...changes };
  // Must precede the first detectChanges(): booking is a required input, and reading it unset
  // throws.
  fixture.componentRef.setInput('booking', item);
  fixture.componentRef.setInput('actionInProgress', actionInProgress);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const card = fixture.componentInstance;
  const emitted: string[] = [];
  // The four outputs share one array, so a test can check their order as well as their names.
  card.cancelRequested.subscribe(() => emitted.push('cancel'));
  card.confirmRequested.subscribe(() => emitted.push('confirm'));
  card.arrivalConfirmed.subscribe(() => emitted.push('arrival'));
  card.callRequested.subscribe(() => emitted.push('call'));
  const text = () => root.textContent!.replace(/[^\S\u00A0]+/g, ' ');
  const chips = () =>
    [...root.querySelectorAll<HTMLButtonElement>('app-assist-chip button')].map((chip) => ({
      label: chip.querySelector('.chip-label')!.textContent!.trim(),
      // Presses the button found when chips() ran, then redraws.
      press: () => {
        chip.click();
        fixture.detectChanges();
      },
    }));
  const badge = () =>
    root.querySelector('app-tags-state .state-tags-label')?.textContent?.trim() ?? null;
  return { fixture, root, emitted, text, chips, badge, item };
}

describe('BookingCardComponent', () => {
  it.each<[string, Partial<BookingCardItem>, (text: string) => void]>([
    ['1 person', { people: 1 }, (t) => expect(t).toContain('1 comensal •')],
    ['no people', { people: 0 }, (t) => expect(t).toContain('0 comensales •')],
    [
      'a cost of 12.5',
      { totalCost: 12.5 },
      (t) => expect(t).toContain('Cobro de la reserva: 12,50\u00A0€'),
    ],
    ['a cost with a comma', { totalCost: '12,5' }, (t) => expect(t).not.toContain('Cobro')],
    ['a cost of 0', { totalCost: 0 }, (t) => expect(t).not.toContain('Cobro')],
    ['no cost', { totalCost: null }, (t) => expect(t).not.toContain('Cobro')],
    [
      'the placeholder in capitals with blanks',
      { observations: ' SIN OBSERVACIONES ' },
      (t) => expect(t).not.toContain('Observaciones:'),
    ],
    [
      'remarks of 90 characters',
      { observations: 'a'.repeat(90) },
      (t) => {
        // 90 characters are not above the limit of 90, so the text stays whole; the blank after it
        // shows that no "..." follows.
        expect(t).toContain(`Observaciones: ${'a'.repeat(90)} `);
        expect(t).not.toContain('Ver más');
      },
    ],
    [
      'remarks of 91 characters',
      { observations: 'b'.repeat(91) },
      (t) => {
        expect(t).toContain(`Observaciones: ${'b'.repeat(90)}... Ver más`);
      },
    ],
  ])('shows %s as it should', (_label, changes, check) => {
    check(render(changes).text());
  });

  it('a long remark opens with "Ver más" and closes with "Ver menos"', () => {
    const { root, fixture, text } = render({ observations: 'c'.repeat(91) });
    // Looked up again for each press, so the second one reaches the link as drawn after the first.
    const link = () => root.querySelector<HTMLButtonElement>('app-links button')!;
    link().click();
    fixture.detectChanges();
    expect(text()).toContain(`${'c'.repeat(91)} Ver menos`);
    link().click();
    fixture.detectChanges();
    expect(text()).toContain('Ver más');
  });

  // The closed cases keep "04:59", which shows that a closed state wins over a running countdown.
  // The completed one leaves status at "in_use", so tagType alone is enough to hide the badge.
  it.each<[string, Partial<BookingCardItem>, string | null]>([
    ['a running countdown', { countdown: '04:59' }, 'Reserva expira en 04:59'],
    ['an ended countdown', { countdown: '00:00' }, 'Expirada'],
    ['an expired booking', { countdown: '04:59', status: 'expired', tagType: 'expired' }, null],
    ['a completed one', { countdown: '04:59', tagType: 'completed' }, null],
    ['no countdown', { countdown: null }, null],
  ])('the expiry badge of %s', (_label, changes, expected) => {
    const { badge, root } = render(changes);
    expect(badge()).toBe(expected);
    // The badge carries no icon of its own.
    const icon = root.querySelector<HTMLElement>('app-tags-state .state-tags-icon');
    if (icon) expect(getComputedStyle(icon).display).toBe('none');
  });

  // The tag follows tagType and the chips follow status: a history card with tagType "in_use"
  // still reads "En uso" but offers no chips.
  it.each<[string, Partial<BookingCardItem>, string, string[]]>([
    ['an accepted booking', {}, 'En uso', ['Cancelar', 'Confirmar llegada']],
    ['a history card', { status: 'historic', tagType: 'in_use' }, 'En uso', []],
    [
      'a history card of a cancelled booking',
      { status: 'historic', tagType: 'cancelled' },
      'Cancelada',
      [],
    ],
    ['an expired card', { status: 'expired', tagType: 'expired' }, 'Expirada', []],
    [
      'a request on the home',
      { status: 'pending', tagType: 'pending' },
      'Pendiente',
      ['Cancelar', 'Confirmar y asignar mesa'],
    ],
    [
      'a waitlist entry on the home',
      { status: 'pending', tagType: 'pending', type: 'espera' },
      'Pendiente',
      ['Cancelar', 'Confirmar'],
    ],
  ])('%s shows its tag and chips', (_label, changes, tag, labels) => {
    const { root, chips } = render(changes);
    expect(root.querySelector('app-tags-category')!.textContent).toContain(tag);
    expect(chips().map((chip) => chip.label)).toEqual(labels);
  });

  it('each chip asks its own question', () => {
    const accepted = render();
    accepted.chips().forEach((chip) => chip.press());
    expect(accepted.emitted).toEqual(['cancel', 'arrival']);
    // The first render has already used the module; without this reset the second could not
    // configure it.
    TestBed.resetTestingModule();
    const request = render({ status: 'pending', tagType: 'pending' });
    request.chips().forEach((chip) => chip.press());
    expect(request.emitted).toEqual(['cancel', 'confirm']);
  });

  it('while a cancel runs, the chips read so and ask nothing', () => {
    const { chips, emitted, fixture } = render({}, 'cancel');
    expect(chips().map((chip) => chip.label)).toEqual(['Cancelando…', 'Confirmar llegada']);
    // Even a press that reaches the chip is refused.
    fixture.componentInstance.confirmArrival();
    // Both chips are pressed though only a cancel runs: one running action blocks cancel and
    // arrival alike.
    chips().forEach((chip) => chip.press());
    expect(emitted).toEqual([]);
  });

  it('a press on a chip stays out of the card container', () => {
    const { root, chips } = render();
    const onContainer = vi.fn();
    // Listens on the card's host element, which a click would reach by bubbling unless the card
    // stopped it.
    root.addEventListener('click', onContainer);
    chips()[0]!.press();
    expect(onContainer).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string | null]>([
    ['a number with plus, brackets, hyphens and blanks', '+34 (600) 12-34 56', 'tel:+34600123456'],
    ['no number', null, null],
  ])('calling with %s', (_label, phone, opened) => {
    // Replaces window.open so that no window opens and the address can be checked: "+34 (600)
    // 12-34 56" loses its blanks, brackets and hyphens and becomes "tel:+34600123456".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { root, emitted } = render({ phone });
    root.querySelector<HTMLButtonElement>('button[aria-label="Llamar"]')!.click();
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
    // The output fires with or without a number; only the dialling depends on one.
    expect(emitted).toEqual(['call']);
    // Puts the real window.open back, so calls counted here do not reach the next case.
    open.mockRestore();
  });
});
