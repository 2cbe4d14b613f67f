/*
 * Tests the cash history screen with its real stores, with HTTP requests answered by hand and the
 * clock fixed at 03:00, before the 06:00 cut-off. setup builds the component, answers the
 * manager's request for default hours and leaves the first loads of history, closure summary and
 * cancelled orders waiting. The tests then read or answer those loads, change filters, and check
 * which requests go out and what is painted. A request is handed out only once, so many tests call
 * settle to clear old loads before counting new ones.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { PrinterPickerService, ThermalPrinterService } from '../../../printing';
import { typeInto } from '../../../shared/components/testing/dom-events';
import { ClosureSummaryComponent } from '../../closure-summary/closure-summary.component';
import { CashExportsStore } from '../exports/cash-exports.store';
import { CashHistoryComponent } from './cash-history.component';
import { CashHistoryStore } from './cash-history.store';

const DEFAULTS = '/cash-register/history-defaults';
const HISTORY = '/cash-register/history';
const SUMMARY = '/cash-register/closure-summary';
const CANCELLED = '/cash-register/cancelled-orders';

// The bar day of 1 May (cut-off 06:00), as first shown at 03:00 on 2 May.
const SHOWN = {
  date_from: '2026-05-01',
  time_from: '06:00',
  date_to: '2026-05-02',
  time_to: '05:59',
  schedule_configured: true,
  source: 'schedule',
};

/**
 * The options stand for a waiter instead of a manager, default hours laid over SHOWN, and a
 * summary already in the snapshot cache. Without a snapshot the cache answers null.
 */
function setup(options: { manager?: boolean; defaults?: object; snapshot?: object } = {}) {
  const snapshots = { get: vi.fn(() => options.snapshot ?? null), set: vi.fn() };
  const navigation = { navigateTo: vi.fn() };
  // Only Date is faked, so timers and promises run as usual. The time has no zone and is read as
  // local time, which keeps it before the cut-off on any machine.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-02T03:00:00'));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CashHistoryStore,
      CashExportsStore,
      { provide: PrinterPickerService, useValue: {} },
      { provide: ThermalPrinterService, useValue: {} },
      { provide: SnapshotCacheService, useValue: snapshots },
      { provide: NavigationService, useValue: navigation },
      {
        provide: ErrorBoundaryService,
        useValue: { handleApiError: () => ({ message: 'No se pudo cargar' }) },
      },
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () => ({ id: 1, day_cutoff: '06:00' }),
          isManager: () => options.manager ?? true,
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(CashHistoryStore);
  const fixture = TestBed.createComponent(CashHistoryComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  // match takes the requests it returns off the open list, so a second call sees only newer ones.
  // Comparing the end of the path keeps HISTORY from also matching DEFAULTS, whose path goes on
  // with "-defaults".
  const pending = (path: string): TestRequest[] =>
    http.match((req) => new URL(req.urlWithParams, 'http://x').pathname.endsWith(path));
  const one = (path: string): TestRequest => {
    const found = pending(path);
    expect(found, path).toHaveLength(1);
    return found[0]!;
  };
  const query = (request: TestRequest) => request.request.params;
  /** Answers whatever loads are waiting, empty. */
  const settle = () => {
    for (const request of pending(HISTORY)) request.flush({ data: { months: [] } });
    for (const request of pending(SUMMARY)) request.flush({ data: { totals: {} } });
    for (const request of pending(CANCELLED)) request.flush({ data: { cancelled_orders: [] } });
    render();
  };
  const type = (id: string, text: string) => {
    typeInto(element.querySelector<HTMLInputElement>(`#${id}`)!, text);
    render();
  };
  // The text must match in full. A missing label gives undefined, which shows up as an error only
  // when the test clicks or reads it.
  const chip = (label: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('button')].find(
      (button) => button.textContent?.trim() === label,
    )!;

  // start comes first and, for a manager, asks for the default hours; they are answered before
  // enter, so the loads left waiting carry them. A waiter sends no such request, and one would
  // fail looking for it.
  store.start();
  if (options.manager ?? true) {
    one(DEFAULTS).flush({ data: { ...SHOWN, ...options.defaults } });
  }
  store.enter();
  render();
  return {
    store,
    fixture,
    element,
    render,
    pending,
    one,
    query,
    settle,
    type,
    chip,
    snapshots,
    navigation,
  };
}

describe('CashHistoryComponent', () => {
  // The faked Date is global and would leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('opens on the bar day and loads the three blocks for it', () => {
    const { one, query, element } = setup();
    const field = (id: string) => element.querySelector<HTMLInputElement>(`#${id}`)!;
    expect(field('history-date-from').value).toBe('2026-05-01');
    expect(field('history-time-from').value).toBe('06:00');
    expect(field('history-date-to').value).toBe('2026-05-02');
    expect(field('history-time-to').value).toBe('05:59');
    // Exactly one request for each block, with date and hour joined in one parameter.
    for (const path of [HISTORY, SUMMARY, CANCELLED]) {
      const params = query(one(path));
      expect(params.get('date_from')).toBe('2026-05-01 06:00');
      expect(params.get('date_to')).toBe('2026-05-02 05:59');
    }
  });

  it.each<[string, { manager?: boolean }, string | null, boolean]>([
    ['a manager with untouched hours asks the window', {}, null, true],
    ['after "Hora inicio" changed nothing is asked', {}, '07:00', false],
    ['a waiter is never asked', { manager: false }, null, false],
  ])('changing "Desde": %s', (_case, options, timeFrom, asks) => {
    const { settle, type, pending, one, query } = setup(options);
    settle();
    // Loads caused by the new hour are answered here, so the checks below see only those of the
    // date change.
    if (timeFrom) {
      type('history-time-from', timeFrom);
      settle();
    }
    type('history-date-from', '2026-05-02');
    const windows = pending(DEFAULTS);
    expect(windows).toHaveLength(asks ? 1 : 0);
    if (asks) {
      expect(query(windows[0]!).get('date')).toBe('2026-05-02');
      // The history waits for the window's answer, so the date change alone loads nothing yet.
      expect(pending(HISTORY)).toHaveLength(0);
      // A window equal to what is shown still reloads.
      windows[0]!.flush({
        data: { ...SHOWN, date_from: '2026-05-02', date_to: '2026-05-02' },
      });
    }
    // An hour typed by the user survives the date change; otherwise 06:00 stays, also for the
    // waiter, who never had a defaults answer.
    expect(query(one(HISTORY)).get('date_from')).toBe(`2026-05-02 ${timeFrom ?? '06:00'}`);
    expect(pending(SUMMARY)).toHaveLength(1);
  });

  it('the reset chip empties the period: no summary, no print actions, the rest unbounded', () => {
    const { settle, element, store, one, pending, query, render } = setup();
    settle();
    expect(element.querySelector('app-cash-period-exports')).not.toBeNull();
    element.querySelector<HTMLButtonElement>('#history-reset')!.click();
    render();
    expect(store.hasBothDates()).toBe(false);
    expect(element.querySelector('app-cash-period-exports')).toBeNull();
    // The summary needs both dates, so none is asked for, while the other two blocks load without
    // date limits.
    expect(pending(SUMMARY)).toHaveLength(0);
    for (const path of [HISTORY, CANCELLED]) {
      const params = query(one(path));
      expect(params.has('date_from') || params.has('date_to')).toBe(false);
    }
    settle();
    expect(element.querySelector('app-closure-summary')).toBeNull();
    expect(element.querySelector('#history-reset')).toBeNull();
  });

  it('"Pagados" reaches the history and the summary; "Efectivo" only the summary', () => {
    const { settle, chip, element, render, one, query } = setup();
    settle();
    chip('Pagados').click();
    render();
    expect(query(one(HISTORY)).get('payment_status')).toBe('paid');
    expect(query(one(SUMMARY)).get('payment_status')).toBe('paid');
    // Using one here also proves that the cancelled orders were loaded again, only without the
    // filter.
    expect(query(one(CANCELLED)).has('payment_status')).toBe(false);
    settle();

    chip('Todos').click();
    settle();
    const methods = element.querySelector<HTMLSelectElement>('#history-method')!;
    methods.value = 'cash_bartender';
    // Setting value from code fires no event, so change is dispatched by hand.
    methods.dispatchEvent(new Event('change'));
    render();
    const history = query(one(HISTORY));
    expect(history.keys().sort()).toEqual(['business_id', 'date_from', 'date_to']);
    // One chosen method is sent as a list of one under the bracketed name.
    expect(query(one(SUMMARY)).getAll('payment_methods[]')).toEqual(['cash_bartender']);
  });

  it('lists months that open on their days, and cancelled orders with what they have', () => {
    const { one, render, element, settle } = setup();
    one(HISTORY).flush({
      data: {
        months: [
          {
            month: '2026-05',
            label: 'Mayo 2026',
            orders_count: 1,
            total_balance: 9.5,
            days: [{ date: '2026-05-01', orders_count: 1, total_balance: 9.5 }],
          },
          { month: '2026-04', label: 'Abril 2026', orders_count: 3, total_balance: 30, days: [] },
        ],
      },
    });
    one(CANCELLED).flush({
      data: {
        cancelled_orders: [
          {
            order_id: 4,
            order_number: '0042',
            total_price: 7,
            cancelled_at: '2026-05-01T21:40:00',
          },
        ],
      },
    });
    settle();
    const text = () => element.textContent ?? '';
    // Amounts have a non-breaking space before the euro sign, so a plain space would not match.
    // One order gives "pedido", three give "pedidos".
    expect(text()).toContain('1 pedido • 9,50\u00A0€');
    expect(text()).toContain('3 pedidos • 30,00\u00A0€');
    const header = element.querySelector<HTMLElement>('.month-header')!;
    // The days stay out of the page until the month is opened, and Enter on the header has to be
    // enough, without a mouse.
    expect(text()).not.toContain('vie, 1 may');
    header.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    render();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(element.querySelector('.day')?.textContent).toContain('vie, 1 may');

    const cancelled = element.querySelector<HTMLElement>('.cancelled')!;
    const lines = [...cancelled.querySelectorAll('span, p')].map((node) =>
      node.textContent?.trim(),
    );
    // The order has no other fields, so no further line, not even an empty one, may appear.
    expect(lines).toEqual(['#0042', '7,00\u00A0€', '1 may, 21:40']);
  });

  it('drops an answer for filters that changed since it was asked', () => {
    const { chip, render, pending, element } = setup();
    chip('Pendientes').click();
    render();
    // The first loads were left open on purpose: history and summary now each have an older and a
    // newer request, listed in the order they were sent.
    const [older, newer] = pending(HISTORY);
    const month = (label: string) => ({
      data: { months: [{ month: label, label, orders_count: 1, total_balance: 1, days: [] }] },
    });
    // The answers arrive in reverse order. flush throws on a cancelled request, so the older one
    // must still be open and its answer is dropped on arrival.
    newer!.flush(month('Nuevo'));
    older!.flush(month('Viejo'));
    const [oldSummary, newSummary] = pending(SUMMARY);
    newSummary!.flush({ data: { totals: { total: 5, orders_count: 1 } } });
    oldSummary!.flush({ data: { totals: { total: 99, orders_count: 9 } } });
    render();
    const text = element.textContent ?? '';
    expect(text).toContain('Nuevo');
    expect(text).not.toContain('Viejo');
    expect(text).toContain('5,00\u00A0€');
    expect(text).not.toContain('99,00\u00A0€');
  });

  it('loads the summary again when it asks to be refreshed', () => {
    const { settle, fixture, pending } = setup();
    settle();
    fixture.debugElement
      .query(By.directive(ClosureSummaryComponent))
      .componentInstance.refreshRequested.emit();
    expect(pending(SUMMARY)).toHaveLength(1);
    expect(pending(HISTORY)).toHaveLength(0);
  });

  it('without a schedule invites to set one, and saving needs both hours', () => {
    const { settle, chip, element, navigation, type } = setup({
      defaults: { schedule_configured: false, source: 'default' },
    });
    settle();
    expect(element.textContent).toContain('Configura el horario del bar');
    expect(element.textContent).not.toContain('Usar el horario del bar');
    chip('Configurar horario').click();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/local/profile/1/edit');
    // The state is read from aria-disabled: absent with both hours filled, "true" once the end
    // hour is emptied.
    expect(chip('Guardar horario').getAttribute('aria-disabled')).toBeNull();
    type('history-time-to', '');
    expect(chip('Guardar horario').getAttribute('aria-disabled')).toBe('true');
  });

  it('paints a kept summary at once, updating, and keeps the fresh one under its key', () => {
    const { one, element, render, snapshots } = setup({
      snapshot: { totals: { total: 40, orders_count: 4 } },
    });
    // The fresh answer is still waiting: the 40,00 comes from the snapshot and is shown with the
    // updating text.
    expect(element.textContent).toContain('Actualizando…');
    expect(element.textContent).toContain('40,00\u00A0€');
    const fresh = { totals: { total: 42, orders_count: 5 } };
    one(SUMMARY).flush({ data: fresh });
    render();
    expect(element.textContent).not.toContain('Actualizando…');
    expect(element.textContent).toContain('42,00\u00A0€');
    // What is kept is the summary inside data, not the whole answer. The key holds the business
    // id, both ends of the period and the payment filters, so another period or filter gets its
    // own entry.
    expect(snapshots.set).toHaveBeenCalledWith(
      'cash|closure|[1,"2026-05-01 06:00","2026-05-02 05:59","all","all"]',
      fresh,
    );
  });
});
