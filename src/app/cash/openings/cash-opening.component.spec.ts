/*
 * Drives the rendered cash opening screen through its fields and buttons and answers its HTTP
 * requests by hand. `setup` renders the component and answers the first list, so each test starts
 * from a loaded screen. A test then types, presses and answers the resulting request, and calls
 * `answerList` again where a reload is due. Since that helper throws when no list request is
 * pending, it also proves that the reload took place.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { typeInto } from '../../shared/components/testing/dom-events';
import { AUTO_CLOSED_TEXT, CashOpeningComponent } from './cash-opening.component';
import type { CashOpening } from './cash-opening.model';
import { INVALID_FLOAT_MESSAGE } from './read-float-amount';

const OPENINGS = '/cash-register/openings';
const DAY_MS = 86_400_000;

/**
 * Defaults to an open, uncorrected box of 150 with no cash collected. `extra` is spread last, so a
 * test can override any of these.
 */
const opening = (id: number, openedAt: Date, extra: Partial<CashOpening> = {}): CashOpening => ({
  id,
  amount: 150,
  opened_at: openedAt.toISOString(),
  closed_at: null,
  is_open: true,
  created_by: { name: 'Marta' },
  cash_collected: 0,
  expected_cash: 150,
  counted_amount: null,
  was_corrected: false,
  histories: [],
  ...extra,
});

function setup(items: CashOpening[]) {
  const navigation = { setBackToHome: vi.fn(), navigateTo: vi.fn(), goBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavigationService, useValue: navigation },
      {
        provide: UserDataService,
        useValue: { getCurrentBusiness: () => ({ id: 1, name: 'Bar', day_cutoff: '06:00' }) },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const toasts = TestBed.inject(ToastNotificationService);
  const fixture = TestBed.createComponent(CashOpeningComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Registering a float posts to the same URL, so the method has to be checked as well.
  const isList = (req: { method: string; url: string }) =>
    req.method === 'GET' && req.url.endsWith(OPENINGS);
  // Without an argument it answers with the items given to `setup`; a test passes another list to
  // play the server's state after a change.
  const answerList = (list: CashOpening[] = items) => {
    http
      .expectOne(isList)
      .flush({ data: { items: list, total_opening_amount: 0, count: list.length } });
    fixture.detectChanges();
  };
  answerList();
  // Looks the element up on each call, because rendering may have replaced it. The `!` only quiets
  // the compiler: an absent element still comes back as null.
  const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
  // Compares the whole trimmed label, so a button that merely contains the text is not picked.
  const button = (label: string) =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    fixture.detectChanges();
  };
  const press = (label: string) => {
    button(label).click();
    fixture.detectChanges();
  };
  // Gives undefined when no alert is shown, which is how the tests check that an error has gone.
  const inlineError = () =>
    element.querySelector('app-inline-message [role="alert"]')?.textContent?.trim();
  return {
    http,
    toasts,
    fixture,
    element,
    field,
    button,
    type,
    press,
    inlineError,
    answerList,
    isList,
    navigation,
  };
}

describe('CashOpeningComponent', () => {
  // Fails a test that leaves a request unanswered, such as an unexpected second reload.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('registers a float with nothing open, saying so with a null expected box', () => {
    const { http, type, press, answerList, navigation } = setup([]);
    expect(navigation.setBackToHome).toHaveBeenCalled();
    type('cash-opening-amount', '150');
    press('Registrar apertura');
    const create = http.expectOne((req) => req.method === 'POST' && req.url.endsWith(OPENINGS));
    // The opening time comes from the clock, so only its shape is checked: date, space, hours and
    // minutes, with no seconds or zone.
    expect(create.request.body).toEqual({
      business_id: 1,
      amount: 150,
      opened_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      note: null,
      expected_active_opening_id: null,
    });
    // The key has to be present with null, which tells the server that no box was seen open,
    // rather than be left out.
    expect(Object.keys(create.request.body)).toContain('expected_active_opening_id');
    create.flush({ data: {} });
    answerList([opening(9, new Date())]);
  });

  it('warns of a box left open on an earlier day, sends its id and tells that it was closed', () => {
    // Three days back is an earlier business day whatever the hour the test runs, even with the
    // 06:00 cutoff.
    const stale = opening(4, new Date(Date.now() - 3 * DAY_MS));
    const { http, toasts, element, type, press, button, answerList, navigation } = setup([stale]);
    expect(element.textContent).toContain('sigue abierta. Ciérrala en Caja para contarla');
    expect(button('Registrar apertura')).toBeTruthy();
    press('Cerrarla en Caja');
    expect(navigation.navigateTo).toHaveBeenCalledWith('/home/cash-register');

    type('cash-opening-amount', '120,50');
    press('Registrar apertura');
    const create = http.expectOne((req) => req.method === 'POST');
    // The decimal comma is read as such, so '120,50' is sent as 120.5, and the id is that of the
    // stale box the screen was showing.
    expect(create.request.body).toMatchObject({ amount: 120.5, expected_active_opening_id: 4 });
    // The id in the answer is what reports the automatic closing; the test above answers with
    // empty data instead.
    create.flush({ data: { auto_closed_opening_id: 4 } });
    // Keeps only type and message, so other properties of a notification do not affect the
    // comparison.
    expect(toasts.getNotifications().map(({ type, message }) => ({ type, message }))).toEqual([
      { type: 'info', message: AUTO_CLOSED_TEXT },
    ]);
    expect(AUTO_CLOSED_TEXT).toBe(
      'La caja anterior seguía abierta y se ha cerrado automáticamente, sin contar. Puedes verla en "Cajas anteriores".',
    );
    answerList([]);
  });

  it('reloads at once when another device changed the box (409)', () => {
    const { http, element, type, press, answerList, inlineError } = setup([]);
    type('cash-opening-amount', '150');
    press('Registrar apertura');
    http
      .expectOne((req) => req.method === 'POST')
      .flush({ message: 'La caja ha cambiado' }, { status: 409, statusText: 'Conflict' });
    // The conflict alone must have triggered this list request, as nothing is pressed in between.
    // The box opened by Luis then replaces the form.
    answerList([opening(12, new Date(), { created_by: { name: 'Luis' } })]);
    expect(element.textContent).toContain('Apertura registrada por Luis');
    expect(inlineError()).toBeUndefined();
  });

  // One negative amount, one with three digits after the comma and one written as a word.
  it.each(['-5', '12,345', 'doce'])('refuses a float of %s without sending it', (text) => {
    const { http, type, press, inlineError } = setup([]);
    type('cash-opening-amount', text);
    press('Registrar apertura');
    expect(inlineError()).toBe(INVALID_FLOAT_MESSAGE);
    expect(INVALID_FLOAT_MESSAGE).toBe('Escribe un importe válido, sin negativos (p. ej. 150,00).');
    http.expectNone((req) => req.method === 'POST');
    // Typing alone clears the error; no second press is needed.
    type('cash-opening-amount', '5');
    expect(inlineError()).toBeUndefined();
  });

  it('shows today’s float locked and corrects it with a one-character reason', () => {
    const today = opening(9, new Date(), {
      histories: [
        {
          previous_amount: 100,
          new_amount: 150,
          reason: 'Contado de nuevo',
          changed_by: { name: 'Marta' },
          changed_at: new Date().toISOString(),
        },
      ],
    });
    const { http, element, field, type, press, answerList } = setup([today]);
    expect(field('cash-opening-amount').value).toBe('150,00');
    expect(field('cash-opening-amount').disabled).toBe(true);
    expect(element.textContent).toContain('Apertura registrada por Marta · ');
    // The space before the euro sign is a non-breaking one, so an ordinary space in the expected
    // text would not match.
    expect(element.textContent).toContain('100,00\u00A0€ → 150,00\u00A0€');

    press('Corregir');
    expect(field('cash-opening-amount').disabled).toBe(false);
    type('cash-opening-amount', '160');
    type('cash-opening-reason', ' x ');
    press('Guardar corrección');
    const correct = http.expectOne((req) => req.method === 'PUT');
    expect(correct.request.url).toMatch(/\/cash-register\/openings\/9$/);
    // ' x ' is trimmed to 'x', and that single character is enough as a reason. Only the amount
    // changes; the time and the note go as null.
    expect(correct.request.body).toEqual({ amount: 160, reason: 'x', opened_at: null, note: null });
    correct.flush({ data: {} });
    // The field shows 160,00 from the reloaded list, once the correction has been accepted.
    answerList([{ ...today, amount: 160 }]);
    expect(field('cash-opening-amount').value).toBe('160,00');
  });

  it('asks for a reason, and cancelling a correction puts today’s float back', () => {
    const { http, field, type, press, inlineError } = setup([opening(9, new Date())]);
    press('Corregir');
    type('cash-opening-amount', '175');
    press('Guardar corrección');
    expect(inlineError()).toBe(
      'Explica brevemente por qué corriges el importe: queda en el historial.',
    );
    http.expectNone((req) => req.method === 'PUT');
    // Cancelling drops the typed 175, brings back 150,00, locks the field again and removes the
    // error, all without a request.
    press('Cancelar');
    expect(field('cash-opening-amount').value).toBe('150,00');
    expect(field('cash-opening-amount').disabled).toBe(true);
    expect(inlineError()).toBeUndefined();
  });
});
