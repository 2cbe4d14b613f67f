import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject, NEVER, of, Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ThermalPrinterService } from '../../printing';
import type { CashBoxSummaryAnswer } from '../data/cash-register.models';
import { CashRegisterService } from '../data/cash-register.service';
import { CashOpeningService } from '../openings/cash-opening.service';
import { BOX_SNAPSHOT, CashRegisterComponent, RESUME_REFRESH_MS } from './cash-register.component';

const answer = (expected: number): CashBoxSummaryAnswer => ({
  data: {
    totals: { confirmed_orders_amount: { today: 48.2, previous_day: 0 } },
    period: { today: { start: '2026-05-05T04:00:00Z' } },
    cash_session: {
      opening_id: 3,
      opened_at: new Date().toISOString(),
      initial_amount: 150,
      cash_collected: expected - 150,
      expected_cash: expected,
    },
  },
});

function setup(
  options: {
    snapshot?: CashBoxSummaryAnswer;
    query?: Params;
    breakdown?: () => Observable<unknown>;
    business?: boolean;
  } = {},
) {
  const boxAnswers: Subject<CashBoxSummaryAnswer>[] = [];
  const cash = {
    getBoxSummary: vi.fn(() => {
      const next = new Subject<CashBoxSummaryAnswer>();
      boxAnswers.push(next);
      return next;
    }),
    getClosureSummary: vi.fn(options.breakdown ?? (() => of({ data: { totals: {} } }))),
    getHistoryDefaults: vi.fn(() => NEVER),
    getHistory: vi.fn(() => NEVER),
    getCancelledOrders: vi.fn(() => NEVER),
  };
  const openings = { list: vi.fn(() => of({ items: [], totalAmount: 0, count: 0 })) };
  const snapshots = {
    get: vi.fn((name: string) => (name === BOX_SNAPSHOT ? (options.snapshot ?? null) : null)),
    set: vi.fn(),
  };
  const navigation = { navigateTo: vi.fn() };
  const resumed = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: CashRegisterService, useValue: cash },
      { provide: CashOpeningService, useValue: openings },
      { provide: SnapshotCacheService, useValue: snapshots },
      { provide: NavigationService, useValue: navigation },
      { provide: PusherSubscriptionsService, useValue: { resumed$: resumed } },
      // Nothing is printed here.
      { provide: ThermalPrinterService, useValue: { isWifiPrintingAvailable: () => false } },
      // The service's ApiError goes through once more and its message is shown.
      {
        provide: ErrorBoundaryService,
        useValue: { handleApiError: (failure: unknown) => failure },
      },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(options.query ?? {})) },
      },
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () =>
            options.business === false ? null : { id: 1, day_cutoff: '06:00' },
          isManager: () => true,
          // Read by the screen's printer picker.
          getActiveBusinessRole: () => null,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CashRegisterComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = () => element.textContent ?? '';
  const closeButton = () =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Cerrar caja');
  const reply = (index: number, value: CashBoxSummaryAnswer) => {
    boxAnswers[index]!.next(value);
    fixture.detectChanges();
  };
  const fail = (index: number, message: string) => {
    boxAnswers[index]!.error({ message });
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    text,
    cash,
    openings,
    snapshots,
    navigation,
    resumed,
    closeButton,
    reply,
    fail,
  };
}

describe('CashRegisterComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('paints the snapshot at once, updating, and allows closing only once the answer is in', () => {
    const { text, closeButton, reply, snapshots } = setup({ snapshot: answer(170) });
    expect(text()).toContain('Actualizando…');
    expect(text()).toContain('Caja abierta');
    expect(text()).toContain('170,00\u00A0€');
    expect(closeButton()!.disabled).toBe(true);

    const fresh = answer(182.5);
    reply(0, fresh);
    expect(text()).not.toContain('Actualizando…');
    expect(text()).toContain('182,50\u00A0€');
    expect(closeButton()!.disabled).toBe(false);
    expect(snapshots.set).toHaveBeenCalledWith(BOX_SNAPSHOT, fresh);
  });

  it('keeps the snapshot figures when the answer fails, and shows the error', () => {
    const { element, text, closeButton, fail } = setup({ snapshot: answer(170) });
    fail(0, 'No se pudo cargar la caja');
    expect(element.querySelector('app-inline-message')?.textContent).toContain(
      'No se pudo cargar la caja',
    );
    expect(text()).toContain('170,00\u00A0€');
    expect(text()).not.toContain('Actualizando…');
    expect(closeButton()!.disabled).toBe(true);
  });

  it('drops an older answer that arrives after a newer request', () => {
    const { fixture, text, reply } = setup();
    fixture.componentInstance.loadBoxSummary();
    reply(1, answer(200));
    reply(0, answer(160));
    expect(text()).toContain('200,00\u00A0€');
    expect(text()).not.toContain('160,00\u00A0€');
  });

  it('returning to the app twice within 600 ms loads once', () => {
    vi.useFakeTimers();
    const { cash, resumed } = setup();
    expect(cash.getBoxSummary).toHaveBeenCalledTimes(1);
    resumed.next();
    vi.advanceTimersByTime(RESUME_REFRESH_MS - 100);
    resumed.next();
    vi.advanceTimersByTime(RESUME_REFRESH_MS - 1);
    expect(cash.getBoxSummary).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(cash.getBoxSummary).toHaveBeenCalledTimes(2);
    expect(cash.getClosureSummary).toHaveBeenCalledTimes(2);
  });

  it('shows the breakdown title even when only "pay later" took money, with no cards', () => {
    const { element, text, cash, reply } = setup({
      breakdown: () =>
        of({
          data: { totals: { by_payment_method: { pay_later: { amount: 40, orders_count: 2 } } } },
        }),
    });
    reply(0, answer(170));
    const today = cash.getClosureSummary.mock.calls[0] as unknown[];
    expect(today[1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(today[2]).toBe(today[1]);
    expect(text()).toContain('Cobrado hoy por método de pago');
    expect(element.querySelectorAll('.breakdown-card')).toHaveLength(0);
  });

  it.each([
    [{}, 'Caja', '/home'],
    [{ view: 'history' }, 'Historial de caja', '/home/cash-register'],
  ])('with the query %o the title is "%s" and back leads to %s', (query, title, back) => {
    const { element, navigation, cash } = setup({ query });
    expect(element.querySelector('h1')?.textContent?.trim()).toBe(title);
    // Today's breakdown asks one date; the history asks its period.
    const asked = cash.getClosureSummary.mock.calls.map((call) => {
      const [, from, to] = call as unknown[];
      return from === to ? 'today' : 'history';
    });
    expect(asked).toEqual(['view' in query ? 'history' : 'today']);
    element.querySelector<HTMLButtonElement>('button[aria-label="Volver"]')!.click();
    expect(navigation.navigateTo).toHaveBeenCalledWith(back);
  });

  it('without a business says so and loads nothing', () => {
    const { element, cash, openings } = setup({ business: false });
    expect(element.querySelector('app-inline-message')?.textContent).toContain(
      'No se ha seleccionado un negocio',
    );
    expect(cash.getBoxSummary).not.toHaveBeenCalled();
    expect(cash.getClosureSummary).not.toHaveBeenCalled();
    expect(openings.list).not.toHaveBeenCalled();
  });
});
