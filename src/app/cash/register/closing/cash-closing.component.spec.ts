import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { ThermalPrinterService } from '../../../printing';
import { DIALOG_CLOSE_DELAY_MS } from '../../../shared/components/dialog/dialog.component';
import { typeInto } from '../../../shared/components/testing/dom-events';
import type { CashBoxSummary, CashSession } from '../../data/cash-register.models';
import { BOX_SNAPSHOT, CashRegisterComponent } from '../cash-register.component';
import { CashClosingComponent, CLOSING_NOTE_MAX_LENGTH } from './cash-closing.component';

const SUMMARY = '/cash-register/summary';
const OPENINGS = '/cash-register/openings';
const CLOSE = '/cash-register/openings/close';

const session = (expected: number, openingId = 3): CashSession => ({
  opening_id: openingId,
  opened_at: new Date().toISOString(),
  initial_amount: 150,
  cash_collected: expected - 150,
  expected_cash: expected,
});

const summary = (open: CashSession | null, unpaid = { amount: 0, orders_count: 0 }) =>
  ({
    totals: { confirmed_orders_amount: { today: 48.2, previous_day: 0 }, unpaid },
    period: { today: { start: new Date().toISOString() } },
    cash_session: open,
  }) as CashBoxSummary;

function setup(first: CashBoxSummary = summary(session(150))) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SnapshotCacheService, useValue: { get: vi.fn(() => null), set: vi.fn() } },
      { provide: NavigationService, useValue: { navigateTo: vi.fn() } },
      { provide: PusherSubscriptionsService, useValue: { resumed$: new Subject<void>() } },
      // Nothing is printed here.
      { provide: ThermalPrinterService, useValue: { isWifiPrintingAvailable: () => false } },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) },
      },
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () => ({ id: 1, day_cutoff: '06:00' }),
          isManager: () => true,
          // Read by the screen's printer picker.
          getActiveBusinessRole: () => null,
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const toasts = TestBed.inject(ToastNotificationService);
  const showSuccess = vi.spyOn(toasts, 'showSuccess');
  const showError = vi.spyOn(toasts, 'showError');
  const showInfo = vi.spyOn(toasts, 'showInfo');
  const snapshots = TestBed.inject(SnapshotCacheService);
  const fixture = TestBed.createComponent(CashRegisterComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const closing = fixture.debugElement.query(By.directive(CashClosingComponent))
    .componentInstance as CashClosingComponent;

  const render = () => fixture.detectChanges();
  const isSummary = (req: { method: string; url: string }) =>
    req.method === 'GET' && req.url.endsWith(SUMMARY);
  const isList = (req: { method: string; url: string }) =>
    req.method === 'GET' && req.url.endsWith(OPENINGS);
  const answerSummary = (body: CashBoxSummary) => {
    http.expectOne(isSummary).flush({ data: body });
    render();
  };
  const answerLists = () => {
    for (const req of http.match(isList)) req.flush({ data: { items: [], count: 0 } });
    for (const req of http.match((r) => r.url.endsWith('/closure-summary'))) {
      req.flush({ data: { totals: {} } });
    }
    render();
  };
  answerSummary(first);
  answerLists();

  const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
  const sheet = (heading: string) =>
    element.querySelector<HTMLElement>(`.bottom-sheet[aria-label="${heading}"]`)!;
  const buttonIn = (root: ParentNode, label: string) =>
    [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
  const openCard = () => element.querySelector('[aria-labelledby="cash-session-title"]')!;
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    render();
  };
  const press = (root: ParentNode, label: string) => {
    buttonIn(root, label).click();
    render();
  };
  /** Opens the close sheet from the card and answers its session check. */
  const openSheet = (check: CashBoxSummary | null = first) => {
    press(openCard(), 'Cerrar caja');
    if (check) answerSummary(check);
  };
  const confirm = () => press(sheet('Cerrar caja'), 'Cerrar caja');
  const closeRequest = () =>
    http.expectOne((req) => req.method === 'POST' && req.url.endsWith(CLOSE));

  return {
    http,
    fixture,
    element,
    closing,
    snapshots,
    showSuccess,
    showError,
    showInfo,
    render,
    field,
    sheet,
    buttonIn,
    openCard,
    type,
    press,
    openSheet,
    confirm,
    closeRequest,
    answerSummary,
    answerLists,
    isSummary,
    isList,
  };
}

const fail = (req: TestRequest, status: number, body: object) =>
  req.flush(body, { status, statusText: 'Refused' });

describe('CashClosingComponent', () => {
  it('closes the prefilled count, silently, sending the expected cash it showed', () => {
    const t = setup();
    t.openSheet();
    expect(t.field('close-cash-counted').value).toBe('150,00');
    expect(t.sheet('Cerrar caja').textContent).toContain('Efectivo esperado');
    t.confirm();
    t.confirm();
    const close = t.closeRequest();
    expect(close.request.body).toEqual({
      business_id: 1,
      counted_amount: 150,
      note: null,
      opening_id: 3,
      expected_cash: 150,
    });
    expect(close.request.context.get(SKIP_ERROR_TOAST)).toBe(true);

    const after = summary(null);
    close.flush({ data: { summary: after } });
    t.render();
    expect(t.showSuccess).toHaveBeenCalledWith('Caja cerrada correctamente');
    expect(t.closing.isCloseDialogOpen()).toBe(false);
    expect(t.snapshots.set).toHaveBeenCalledWith(BOX_SNAPSHOT, { data: after });
    expect(t.element.textContent).not.toContain('Caja abierta');
    // The recent closures are asked again; no other box summary is needed.
    expect(t.http.match(t.isList)).toHaveLength(1);
    t.http.expectNone(t.isSummary);
  });

  it.each([
    ['an edited count', '148', ' Ej ', { counted_amount: 148, note: 'Ej' }, 'Faltan|2,00\u00A0€'],
    ['a count over', '152,5', '', { counted_amount: 152.5, note: null }, 'Sobran|2,50\u00A0€'],
    ['a cleared count', '', '   ', { counted_amount: null, note: null }, null],
    ['the same figure typed again', '150,00', '', { expected_cash: 150 }, null],
  ])('%s: %s', (_label, count, note, sent, difference) => {
    const t = setup();
    t.openSheet();
    t.type('close-cash-counted', count);
    t.type('close-cash-note', note);
    const box = t.sheet('Cerrar caja').querySelector('.closing-difference');
    const parts = box ? [...box.querySelectorAll('span')].map((part) => part.textContent) : null;
    expect(parts?.join('|') ?? null).toBe(difference);
    t.confirm();
    const body = t.closeRequest().request.body as Record<string, unknown>;
    expect(body).toMatchObject(sent);
    expect('expected_cash' in body).toBe('expected_cash' in sent);
  });

  it('holds the note to what the server keeps, with a counter where it is typed', () => {
    const t = setup();
    t.openSheet();
    const note = t.field('close-cash-note');
    const counter = () => t.element.querySelector(`#${note.getAttribute('aria-describedby')}`);
    expect(counter()?.textContent?.trim()).toBe(`0/${CLOSING_NOTE_MAX_LENGTH}`);
    t.type('close-cash-note', 'x'.repeat(1003));
    expect(note.value).toHaveLength(CLOSING_NOTE_MAX_LENGTH);
    expect(counter()?.textContent?.trim()).toBe('500/500');
    t.confirm();
    expect(t.closeRequest().request.body.note).toBe('x'.repeat(CLOSING_NOTE_MAX_LENGTH));
  });

  it('refuses an unreadable count with the field message and a disabled button', () => {
    const t = setup();
    t.openSheet();
    t.type('close-cash-counted', 'abc');
    expect(t.sheet('Cerrar caja').textContent).toContain(
      'Escribe un importe válido, p. ej. 1.234,50',
    );
    expect(t.buttonIn(t.sheet('Cerrar caja'), 'Cerrar caja').disabled).toBe(true);
    t.closing.confirmCloseCash();
    expect(t.showError).toHaveBeenCalledWith(
      'El efectivo contado no es un importe válido. Corrígelo o déjalo vacío si no lo cuentas.',
    );
    t.http.expectNone((req) => req.url.endsWith(CLOSE));
  });

  it.each([
    ['an untouched count becomes 160,00', null, '160,00'],
    ['an edited count stays', '149', '149'],
  ])('the opening check finds 160 expected: %s', (_label, typed, shown) => {
    const t = setup();
    t.openSheet(null);
    if (typed !== null) t.type('close-cash-counted', typed);
    t.answerSummary(summary(session(160)));
    expect(t.field('close-cash-counted').value).toBe(shown);
    expect(t.sheet('Cerrar caja').textContent).toContain('160,00\u00A0€');
    expect(t.openCard().textContent).toContain('160,00\u00A0€');
    t.confirm();
    const body = t.closeRequest().request.body as Record<string, unknown>;
    expect(body['expected_cash']).toBe(typed === null ? 160 : undefined);
  });

  it.each([
    ['no box', null, 'Otra persona ya ha cerrado esta caja.'],
    [
      'another box',
      session(150, 4),
      'La caja abierta ha cambiado: otra persona ha abierto una nueva. Revisa la caja actual.',
    ],
  ])('the opening check finds %s open: the sheet closes', (_label, found, notice) => {
    const t = setup();
    t.openSheet(summary(found));
    expect(t.closing.isCloseDialogOpen()).toBe(false);
    expect(t.showError).toHaveBeenCalledWith(notice);
    // The box summary is loaded again.
    t.answerSummary(summary(found));
  });

  it.each([
    ['a summary holding 170', { summary: summary(session(170)), expected_cash: 170 }],
    ['no summary, only the figure', { expected_cash: 170 }],
  ])('cash taken meanwhile (%s) replaces an untouched count', (_label, data) => {
    const t = setup();
    t.openSheet();
    t.confirm();
    fail(t.closeRequest(), 409, {
      code: 'cash_expected_changed',
      message: 'El efectivo esperado ha cambiado.',
      data,
    });
    t.render();
    expect(t.closing.isCloseDialogOpen()).toBe(true);
    expect(t.field('close-cash-counted').value).toBe('170,00');
    expect(t.showInfo).toHaveBeenCalledWith(
      'Se ha cobrado más efectivo mientras tanto: ahora deberían quedar 170,00 €. Revisa el importe y vuelve a cerrar.',
    );
    expect(t.sheet('Cerrar caja').textContent).toContain('170,00\u00A0€');
    t.confirm();
    expect(t.closeRequest().request.body).toMatchObject({
      counted_amount: 170,
      expected_cash: 170,
    });
  });

  it('an edited count stays as typed after cash was taken meanwhile', () => {
    const t = setup();
    t.openSheet();
    t.type('close-cash-counted', '155');
    t.confirm();
    fail(t.closeRequest(), 409, {
      code: 'cash_expected_changed',
      data: { summary: summary(session(170)) },
    });
    t.render();
    expect(t.field('close-cash-counted').value).toBe('155');
  });

  it('another conflict closes the sheet and shows the summary it brings', () => {
    const t = setup();
    t.openSheet();
    t.confirm();
    fail(t.closeRequest(), 409, {
      code: 'cash_opening_conflict',
      message: 'La caja abierta ha cambiado: otra persona la ha cerrado o ha abierto una nueva.',
      data: { summary: summary(session(190, 8)) },
    });
    t.render();
    expect(t.showError).toHaveBeenCalledWith(
      'La caja abierta ha cambiado: otra persona la ha cerrado o ha abierto una nueva.',
    );
    expect(t.closing.isCloseDialogOpen()).toBe(false);
    expect(t.openCard().textContent).toContain('190,00\u00A0€');
    t.http.expectNone(t.isSummary);
  });

  it('any other failure keeps the sheet open with its inputs', () => {
    const t = setup();
    t.openSheet();
    t.type('close-cash-note', 'Cambio de la mesa 4');
    t.confirm();
    fail(t.closeRequest(), 500, { message: 'Error del servidor' });
    t.render();
    expect(t.showError).toHaveBeenCalledWith('Error del servidor');
    expect(t.closing.isCloseDialogOpen()).toBe(true);
    expect(t.field('close-cash-note').value).toBe('Cambio de la mesa 4');
    expect(t.buttonIn(t.sheet('Cerrar caja'), 'Cerrar caja').disabled).toBe(false);
  });

  it('warns of unpaid orders first; "Volver" leaves everything as it was', () => {
    const t = setup(summary(session(150), { amount: 35.5, orders_count: 2 }));
    t.press(t.openCard(), 'Cerrar caja');
    const dialog = () => t.element.querySelector<HTMLElement>('[role="dialog"].dialog-box');
    expect(dialog()!.textContent).toContain(
      'Hay 2 comandas sin cobrar (35,50\u00A0€). ¿Quieres cerrar la caja igualmente?',
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.press(dialog()!, 'Volver');
    vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
    vi.useRealTimers();
    t.render();
    expect(t.closing.isUnpaidWarningOpen()).toBe(false);
    expect(t.closing.isCloseDialogOpen()).toBe(false);
    t.http.expectNone(t.isSummary);

    t.press(t.openCard(), 'Cerrar caja');
    t.press(dialog()!, 'Cerrar caja');
    expect(t.closing.isCloseDialogOpen()).toBe(true);
    expect(t.closing.isUnpaidWarningOpen()).toBe(false);
  });

  it('a float registered first elsewhere closes that box', () => {
    const t = setup(summary(null));
    t.press(t.openCard(), 'Cerrar caja');
    const late = t.sheet('Fondo inicial de caja');
    const save = () => t.buttonIn(late, 'Guardar y seguir con el cierre');
    expect(save().disabled).toBe(true);
    t.type('late-opening-amount', '0');
    expect(save().disabled).toBe(false);
    save().click();
    t.render();
    expect(t.buttonIn(late, 'Guardando…').disabled).toBe(true);
    t.closing.confirmLateOpening();

    const create = t.http.expectOne((req) => req.method === 'POST' && req.url.endsWith(OPENINGS));
    expect(create.request.body).toEqual({
      business_id: 1,
      amount: 0,
      late: true,
      expected_active_opening_id: null,
    });
    expect(create.request.context.get(SKIP_ERROR_TOAST)).toBe(false);
    fail(create, 409, { message: 'La caja abierta ya tiene un fondo registrado.' });
    t.answerSummary(summary(session(40, 12)));

    expect(t.showInfo).toHaveBeenCalledWith(
      'Otro dispositivo ya había registrado el fondo: se cierra esa caja.',
    );
    expect(t.closing.isLateOpeningOpen()).toBe(false);
    expect(t.closing.isCloseDialogOpen()).toBe(true);
    expect(t.field('close-cash-counted').value).toBe('40,00');
    // The screen's reload and the sheet's own check.
    expect(t.http.match(t.isSummary)).toHaveLength(2);
  });

  it('a refused late float keeps the sheet and the amount, with the reason', () => {
    const t = setup(summary(null));
    t.press(t.openCard(), 'Cerrar caja');
    t.type('late-opening-amount', '25,50');
    t.press(t.sheet('Fondo inicial de caja'), 'Guardar y seguir con el cierre');
    fail(
      t.http.expectOne((req) => req.method === 'POST'),
      422,
      {},
    );
    t.render();
    expect(t.sheet('Fondo inicial de caja').textContent).toContain(
      'No se ha podido guardar el fondo. Inténtalo de nuevo.',
    );
    expect(t.field('late-opening-amount').value).toBe('25,50');
    expect(t.closing.isLateOpeningOpen()).toBe(true);
  });
});
