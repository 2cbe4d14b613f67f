/*
 * Drives the closure summary through its rendered page: `setup` mounts it with a stubbed opening
 * service, and the tests type, press buttons by label and read the text back. The stub answers at
 * once, so one press carries a save through to the refresh event; the tests for a refused or
 * pending save swap in another observable before pressing. Summaries come from one builder whose
 * default period lasts 23 hours 59 minutes, short enough to count as one service and allow the
 * cash reconciliation. The expected UTC start relies on the tests running in Madrid time.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { vi } from 'vitest';
import { keyDown, typeInto } from '../../shared/components/testing/dom-events';
import { CashOpeningService } from '../openings/cash-opening.service';
import { INVALID_FLOAT_MESSAGE } from '../openings/read-float-amount';
import { ClosureSummaryComponent } from './closure-summary.component';
import type { ClosureCashDrawer, ClosureSummary } from './closure-summary.model';

const REASON_TEXT = 'Explica brevemente por qué corriges el importe: queda en el historial.';

/**
 * A null drawer leaves the `cash_drawer` key out altogether. `extra` is spread last and shallowly,
 * so a `totals` given there replaces the whole default object, cash method included.
 */
const summary = (drawer: ClosureCashDrawer | null, extra: Partial<ClosureSummary> = {}) =>
  ({
    period: { from: '2026-05-01 06:00', to: '2026-05-02 05:59' },
    totals: {
      total: 30,
      orders_count: 2,
      paid_amount: 30,
      by_payment_method: { cash_bartender: { amount: 30, orders_count: 2, enabled: true } },
    },
    ...(drawer ? { cash_drawer: drawer } : {}),
    daily: [],
    ...extra,
  }) as ClosureSummary;

/**
 * Agrees with the default totals: a float of 150 plus 30 taken in cash makes the 180 expected.
 */
const REGISTERED: ClosureCashDrawer = {
  has_opening: true,
  opening_id: 7,
  opening_amount: 150,
  expected_in_drawer: 180,
};

/**
 * Inputs are set before the first `detectChanges`, so the first render already has its data. The
 * refresh spy is subscribed after that render and counts what later actions emit.
 */
function setup(data: ClosureSummary | null) {
  const openings = {
    create: vi.fn(() => of({ data: {} })),
    correct: vi.fn(() => of({ data: {} })),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: CashOpeningService, useValue: openings }],
  });
  const fixture = TestBed.createComponent(ClosureSummaryComponent);
  fixture.componentRef.setInput('businessId', 1);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const refreshes = vi.fn();
  fixture.componentInstance.refreshRequested.subscribe(refreshes);
  const element = fixture.nativeElement as HTMLElement;
  const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
  // Compares the whole trimmed label and gives undefined when no button has it, so tests can check
  // for absence; `press` throws in that case.
  const buttonNamed = (label: string) =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
  const press = (label: string) => {
    buttonNamed(label)!.click();
    fixture.detectChanges();
  };
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    fixture.detectChanges();
  };
  // Undefined while no alert is rendered, which is how the tests check that an error has gone.
  const inlineError = () =>
    element.querySelector('app-inline-message [role="alert"]')?.textContent?.trim();
  return { fixture, element, openings, refreshes, field, buttonNamed, press, type, inlineError };
}

describe('ClosureSummaryComponent', () => {
  // An empty field registers a float of 0 instead of being refused, and the comma is read as the
  // decimal mark.
  it.each([
    ['', 0],
    ['150', 150],
    ['150,5', 150.5],
  ])('registers a float typed as "%s" at the start of the period, in UTC', (text, amount) => {
    const { openings, refreshes, type, press } = setup(
      summary({ has_opening: false, opening_amount: 0 }),
    );
    type('closure-summary-float', text);
    press('Registrar apertura');
    // 06:00 in Madrid on 1 May is 04:00 UTC.
    expect(openings.create).toHaveBeenCalledWith(1, amount, '2026-05-01 04:00', null, null);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it.each(['-5', '12,345'])('refuses a float of "%s" and sends nothing', (text) => {
    const { openings, type, press, inlineError } = setup(summary({ has_opening: false }));
    type('closure-summary-float', text);
    press('Registrar apertura');
    expect(inlineError()).toBe(INVALID_FLOAT_MESSAGE);
    expect(openings.create).not.toHaveBeenCalled();
    // Typing alone clears the error, before any new attempt to save.
    type('closure-summary-float', '5');
    expect(inlineError()).toBeUndefined();
  });

  it('corrects the float only with a reason of five characters or more', () => {
    const { element, field, openings, refreshes, type, press, inlineError, buttonNamed } = setup(
      summary(REGISTERED),
    );
    expect(field('closure-summary-float').value).toBe('150,00');
    // The amount and the euro sign are joined by a no-break space, so an ordinary space here would
    // not match.
    expect(element.textContent).toContain('= Deberías tener en efectivo180,00\u00A0€');
    press('Corregir');
    type('closure-summary-float', '160');
    // The blanks are trimmed before counting, so this reason has four characters and falls one
    // short; the next one has exactly five and is sent trimmed.
    type('closure-summary-reason', '  abcd ');
    press('Guardar corrección');
    expect(inlineError()).toBe(REASON_TEXT);
    expect(openings.correct).not.toHaveBeenCalled();
    type('closure-summary-reason', ' abcde ');
    press('Guardar corrección');
    expect(openings.correct).toHaveBeenCalledWith(7, 160, 'abcde');
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The `data` input has not changed here, so the editor was closed by the successful save
    // itself and not by the reset that new data brings.
    expect(buttonNamed('Guardar corrección')).toBeUndefined();
    expect(buttonNamed('Corregir')).toBeDefined();
  });

  it('shows the first validation message of a refused save, keeping what was typed', () => {
    const { openings, field, type, press, inlineError } = setup(summary({ has_opening: false }));
    // The answer carries both a general message and a field message, to show that the field's own
    // message wins.
    openings.create.mockReturnValue(
      throwError(() => ({
        status: 422,
        error: { message: 'Datos no válidos', errors: { amount: ['El importe no es válido.'] } },
      })),
    );
    type('closure-summary-float', '99');
    press('Registrar apertura');
    expect(inlineError()).toBe('El importe no es válido.');
    // A failure brings no new `data`, so the linked signal keeps the typed text.
    expect(field('closure-summary-float').value).toBe('99');
  });

  it('ignores presses while a save is under way and keeps saving across new data', () => {
    const { fixture, openings, press, buttonNamed } = setup(summary({ has_opening: false }));
    // This subject never emits, which holds the component in its saving state for the rest of the
    // test.
    const pending = new Subject<never>();
    openings.create.mockReturnValue(pending);
    press('Registrar apertura');
    // A new object resets the editor's linked signals; the saving flag must outlast it, or a
    // second request could start while the first is still open.
    fixture.componentRef.setInput('data', summary({ has_opening: false }, { daily: [] }));
    fixture.detectChanges();
    expect(buttonNamed('Guardando…')).toBeDefined();
    // Calling the method directly checks its own guard, whatever the button looks like by then.
    fixture.componentInstance.onSaveOpening();
    expect(openings.create).toHaveBeenCalledTimes(1);
  });

  it('a single service without a drawer stands registered, with nothing to correct', () => {
    // With no drawer there is neither a float to register nor one to correct, and the expected
    // cash falls back to the 30 collected.
    const { element, buttonNamed } = setup(summary(null));
    expect(element.textContent).toContain('Apertura registrada');
    expect(buttonNamed('Corregir')).toBeUndefined();
    expect(element.textContent).toContain('= Deberías tener en efectivo30,00\u00A0€');
  });

  // Both cases have zero orders, so the registered float alone decides whether the empty state
  // shows.
  it.each<[string, ClosureSummary, boolean]>([
    [
      'no orders and no float',
      summary({ has_opening: false }, { totals: { orders_count: 0 } }),
      true,
    ],
    [
      'no orders but a float',
      summary(REGISTERED, { totals: { orders_count: 0, by_payment_method: {} } }),
      false,
    ],
  ])('with %s, the empty state shows: %s', (_case, data, empty) => {
    const { element } = setup(data);
    expect(element.textContent?.includes('No hay movimientos en este rango.')).toBe(empty);
    expect(element.textContent?.includes('Total del periodo')).toBe(!empty);
  });

  it('opens and closes the days of a longer period, each on its own', () => {
    const day = (date: string) => ({
      date,
      orders_count: 1,
      total: 5,
      by_payment_method: { card_bartender: { amount: 5, orders_count: 1 } },
    });
    const { fixture, element } = setup(
      summary(null, {
        period: { from: '2026-05-04', to: '2026-05-05' },
        daily: [day('2026-05-04'), day('2026-05-05')],
      }),
    );
    // Queried afresh on each call, so the assertions read the elements as they stand after the
    // last render.
    const headers = () => [...element.querySelectorAll<HTMLElement>('.day-header')];
    // The ticket count follows the heading in the same element; cutting the text at "1 ticket"
    // leaves the date.
    expect(headers().map((h) => h.textContent?.trim().split('1 ticket')[0]?.trim())).toEqual([
      'lun, 4 may',
      'mar, 5 may',
    ]);
    headers()[0]!.click();
    keyDown(headers()[1]!, 'Enter');
    fixture.detectChanges();
    // Each day has a single payment method, so two open days give two cards; the `.day` scope
    // leaves out cards shown elsewhere.
    expect(element.querySelectorAll('.day .breakdown-card')).toHaveLength(2);
    headers()[0]!.click();
    fixture.detectChanges();
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    // Two plain dates are not one service: no reconciliation.
    expect(element.textContent).not.toContain('Cuadre de caja');
  });
});
