import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { FileDownloadService } from '../../../core/files/file-download.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService } from '../../../domain/orders';
import {
  PrinterPickerService,
  PrinterUnavailableError,
  ThermalPrinterService,
  type TicketPrintResult,
} from '../../../printing';
import { CashRegisterService } from '../../data/cash-register.service';
import { CashHistoryStore } from '../history/cash-history.store';
import { CashDayExportsComponent } from './cash-day-exports.component';
import { CashExportsStore } from './cash-exports.store';
import { CashPeriodExportsComponent } from './cash-period-exports.component';

@Component({
  imports: [CashPeriodExportsComponent, CashDayExportsComponent],
  template: `
    <app-cash-period-exports />
    <app-cash-day-exports date="2026-04-30" />
    <app-cash-day-exports date="2026-05-01" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

// The bar day of 1 May (cut-off 06:00), as first shown at 03:00 on 2 May.
const START = '2026-05-01 06:00';
const END = '2026-05-02 05:59';
const WITH_ORDERS = { data: { totals: { orders_count: 3, total: 40 } } };
const ORDER = { id: 7, order_number: 'ORD-7', status: 'delivered', total_price: '12.50' };
const printed = (..._args: unknown[]): Observable<TicketPrintResult> =>
  of({ success: true, message: '' });

function setup() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-02T03:00:00'));
  const cash = {
    getClosureSummary: vi.fn((): Observable<unknown> => of(WITH_ORDERS)),
    exportClosurePdf: vi.fn((): Observable<Blob> => of(new Blob(['%PDF']))),
    exportPdf: vi.fn((): Observable<Blob> => of(new Blob(['%PDF']))),
    getHistoryDefaults: vi.fn(() => NEVER),
    getHistory: vi.fn(() => NEVER),
    getCancelledOrders: vi.fn(() => NEVER),
  };
  const printer = { printCajaCierre: vi.fn(printed), printCajaDetail: vi.fn(printed) };
  const picker = { openPrinterSelection: vi.fn() };
  const commands = {
    getCommands: vi.fn((): Observable<unknown> => of({ data: { orders: [ORDER] } })),
  };
  const files = { downloadBlob: vi.fn(() => Promise.resolve()) };
  const toasts = { showSuccess: vi.fn(), showInfo: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      CashHistoryStore,
      CashExportsStore,
      { provide: CashRegisterService, useValue: cash },
      { provide: ThermalPrinterService, useValue: printer },
      { provide: PrinterPickerService, useValue: picker },
      { provide: CommandsService, useValue: commands },
      { provide: FileDownloadService, useValue: files },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: SnapshotCacheService, useValue: { get: () => null, set: vi.fn() } },
      { provide: NavigationService, useValue: { navigateTo: vi.fn() } },
      {
        provide: ErrorBoundaryService,
        useValue: { handleApiError: (failure: unknown) => failure },
      },
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () => ({ id: 1, day_cutoff: '06:00' }),
          isManager: () => true,
        },
      },
    ],
  });
  const history = TestBed.inject(CashHistoryStore);
  history.start();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const button = (text: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('app-cash-period-exports button')].find(
      (each) => each.textContent?.includes(text),
    )!;
  const press = async (text: string) => {
    button(text).click();
    await Promise.resolve();
    render();
  };
  const dayChips = (date: string) => {
    const index = date === '2026-04-30' ? 0 : 1;
    const host = element.querySelectorAll('app-cash-day-exports')[index]!;
    const [pdf, print] = host.querySelectorAll<HTMLButtonElement>('button');
    return { pdf: pdf!, print: print! };
  };
  return {
    history,
    cash,
    printer,
    picker,
    commands,
    files,
    toasts,
    render,
    button,
    press,
    dayChips,
  };
}

const PERIOD_ACTIONS = [
  'Imprimir cierre',
  'Imprimir detalle',
  'Descargar cierre en PDF',
  'Descargar detalle en PDF',
];

describe('cash prints and PDF exports', () => {
  afterEach(() => vi.useRealTimers());

  it('prints the summary on screen while it matches the filters, and fetches one when not', async () => {
    const { history, cash, printer, toasts, press } = setup();
    history.loadClosureSummary();
    expect(cash.getClosureSummary).toHaveBeenCalledTimes(1);

    await press('Imprimir cierre');
    expect(cash.getClosureSummary).toHaveBeenCalledTimes(1);
    expect(printer.printCajaCierre).toHaveBeenCalledWith(
      WITH_ORDERS.data,
      '01/05/2026 – 02/05/2026',
      { paymentStatusFilter: null, paymentMethodsFilterLabels: null },
    );
    expect(toasts.showSuccess).toHaveBeenCalledWith('Cierre impreso correctamente');

    // Changed, but its summary not reloaded yet: the one on screen is for other filters.
    history.filters.update((filters) => ({
      ...filters,
      filterPaymentMethod: 'bizum_bartender',
      filterDateTo: '2026-05-01',
      filterTimeTo: '23:00',
    }));
    await press('Imprimir cierre');
    expect(cash.getClosureSummary).toHaveBeenLastCalledWith(1, START, '2026-05-01 23:00', null, [
      'bizum_bartender',
    ]);
    expect(printer.printCajaCierre).toHaveBeenLastCalledWith(WITH_ORDERS.data, '01/05/2026', {
      paymentStatusFilter: null,
      paymentMethodsFilterLabels: ['Bizum'],
    });
  });

  it('leaves the method and status filters out of the detail documents', async () => {
    const { history, cash, commands, printer, files, press } = setup();
    history.setPaymentMethod('bizum_bartender');
    history.setPaymentStatus('paid');

    await press('Imprimir detalle');
    expect(commands.getCommands).toHaveBeenCalledWith({
      businessId: 1,
      date_from: START,
      date_to: END,
      per_page: 'all',
    });
    const [orders, label] = printer.printCajaDetail.mock.calls[0] as [
      { order_number: string }[],
      string,
    ];
    expect(orders.map((order) => order.order_number)).toEqual(['ORD-7']);
    expect(label).toBe('01/05/2026 – 02/05/2026');

    await press('Descargar detalle en PDF');
    await Promise.resolve();
    // Only the check that the period has orders carries the filters.
    expect(cash.getClosureSummary).toHaveBeenLastCalledWith(1, START, END, 'paid', [
      'bizum_bartender',
    ]);
    expect(cash.exportPdf).toHaveBeenCalledWith(1, START, END);
    expect(files.downloadBlob).toHaveBeenCalledWith(
      expect.any(Blob),
      `detalle-caja-${START}-${END}.pdf`,
    );
  });

  describe.each([
    ['0 orders', { data: { totals: { orders_count: 0 } } }],
    ['no count', { data: { totals: {} } }],
  ])('a period with %s', (_case, summary) => {
    it.each(PERIOD_ACTIONS)('ends "%s" with the notice and nothing more', async (action) => {
      const { cash, commands, printer, files, toasts, press } = setup();
      cash.getClosureSummary.mockReturnValue(of(summary));
      commands.getCommands.mockReturnValue(of({ data: { orders: [] } }));
      await press(action);
      expect(toasts.showInfo).toHaveBeenCalledWith('No hay pedidos en el periodo seleccionado');
      expect(toasts.showError).not.toHaveBeenCalled();
      for (const call of [
        printer.printCajaCierre,
        printer.printCajaDetail,
        cash.exportClosurePdf,
        cash.exportPdf,
        files.downloadBlob,
      ]) {
        expect(call).not.toHaveBeenCalled();
      }
    });
  });

  it.each([
    [PERIOD_ACTIONS[0]!, 'Selecciona un rango de fechas para imprimir el cierre'],
    [PERIOD_ACTIONS[1]!, 'Selecciona un rango de fechas para imprimir el detalle'],
    [PERIOD_ACTIONS[2]!, 'Selecciona un rango de fechas para generar el cierre de caja'],
    [PERIOD_ACTIONS[3]!, 'Selecciona un rango de fechas para descargar el detalle'],
  ])('refuses "%s" without both dates', async (action, text) => {
    const { history, cash, commands, toasts, press } = setup();
    history.filters.update((filters) => ({ ...filters, filterDateFrom: '' }));
    await press(action);
    expect(toasts.showError).toHaveBeenCalledWith(text);
    expect(cash.getClosureSummary).not.toHaveBeenCalled();
    expect(commands.getCommands).not.toHaveBeenCalled();
  });

  it.each([
    ['NO HAY PEDIDOS para ese filtro', 'showInfo'],
    ['El servidor no responde', 'showError'],
  ] as const)('shows the closure PDF refusal "%s" with %s', async (message, kind) => {
    const { cash, files, toasts, press } = setup();
    cash.exportClosurePdf.mockReturnValue(throwError(() => ({ message })));
    await press('Descargar cierre en PDF');
    expect(toasts[kind]).toHaveBeenCalledWith(message);
    expect(files.downloadBlob).not.toHaveBeenCalled();
  });

  it('saves the closure PDF under its name, and says so when the file cannot be opened', async () => {
    const { cash, files, toasts, press, button } = setup();
    await press('Descargar cierre en PDF');
    expect(cash.exportClosurePdf).toHaveBeenCalledWith(1, START, END, null, null);
    expect(files.downloadBlob).toHaveBeenCalledWith(
      expect.any(Blob),
      'cierre-caja-2026-05-01 06:00-2026-05-02 05:59.pdf',
    );

    files.downloadBlob.mockReturnValue(Promise.reject(new Error('denied')));
    await press('Descargar cierre en PDF');
    await Promise.resolve();
    expect(toasts.showError).toHaveBeenCalledWith('Error al abrir el PDF');
    expect(button('Descargar cierre en PDF').getAttribute('aria-disabled')).toBeNull();
  });

  it.each([
    [new PrinterUnavailableError('La impresora «Caja» no está disponible'), 'showInfo', true],
    [new Error('Ya hay una impresión en curso'), 'showError', false],
    [{}, 'showError', false],
  ] as const)('reports the print failure %#', async (failure, kind, opensPicker) => {
    const { printer, picker, toasts, press } = setup();
    printer.printCajaCierre.mockReturnValue(throwError(() => failure));
    await press('Imprimir cierre');
    const message = (failure as { message?: string }).message || 'No se pudo imprimir el cierre';
    expect(toasts[kind]).toHaveBeenCalledWith(message);
    expect(picker.openPrinterSelection).toHaveBeenCalledTimes(opensPicker ? 1 : 0);
  });

  it('holds the four period actions while one is under way', async () => {
    const { printer, button, press, render } = setup();
    const print = new Subject<TicketPrintResult>();
    printer.printCajaCierre.mockReturnValue(print);
    await press('Imprimir cierre');
    expect(button('Imprimiendo...').disabled).toBe(true);
    expect(button('Imprimir detalle').disabled).toBe(true);
    expect(button('Descargar cierre en PDF').getAttribute('aria-disabled')).toBe('true');
    expect(button('Descargar detalle en PDF').getAttribute('aria-disabled')).toBe('true');

    print.error(new Error('sin papel'));
    render();
    expect(button('Imprimir cierre').disabled).toBe(false);
  });

  it("lets no day chip act while a day's PDF is fetched, and a failed one says nothing", async () => {
    const { cash, commands, files, toasts, dayChips, render } = setup();
    const pdf = new Subject<Blob>();
    cash.exportPdf.mockReturnValue(pdf);
    dayChips('2026-05-01').pdf.click();
    render();
    expect(cash.exportPdf).toHaveBeenCalledWith(1, START, END);
    expect(dayChips('2026-05-01').pdf.disabled).toBe(true);
    expect(dayChips('2026-05-01').print.disabled).toBe(true);

    dayChips('2026-04-30').pdf.click();
    dayChips('2026-04-30').print.click();
    expect(cash.exportPdf).toHaveBeenCalledTimes(1);
    expect(commands.getCommands).not.toHaveBeenCalled();

    pdf.next(new Blob(['%PDF']));
    pdf.complete();
    await Promise.resolve();
    render();
    expect(files.downloadBlob).toHaveBeenCalledWith(expect.any(Blob), 'caja-2026-05-01.pdf');
    expect(dayChips('2026-05-01').pdf.disabled).toBe(false);

    cash.exportPdf.mockReturnValue(throwError(() => ({ message: 'Error' })));
    dayChips('2026-04-30').pdf.click();
    render();
    expect(dayChips('2026-04-30').pdf.disabled).toBe(false);
    expect(toasts.showError).not.toHaveBeenCalled();
    expect(toasts.showInfo).not.toHaveBeenCalled();
  });

  it("prints a day's detail under its date, or says the day had no orders", async () => {
    const { commands, printer, toasts, dayChips } = setup();
    dayChips('2026-04-30').print.click();
    expect(commands.getCommands).toHaveBeenCalledWith({
      businessId: 1,
      date_from: '2026-04-30 06:00',
      date_to: '2026-05-01 05:59',
      per_page: 'all',
    });
    expect(printer.printCajaDetail.mock.calls[0]?.[1]).toBe('30/04/2026');
    expect(toasts.showSuccess).toHaveBeenCalledWith('Detalle impreso correctamente');

    commands.getCommands.mockReturnValue(of({ data: {} }));
    dayChips('2026-05-01').print.click();
    expect(toasts.showInfo).toHaveBeenCalledWith('No hay pedidos en este día');
    expect(printer.printCajaDetail).toHaveBeenCalledTimes(1);
  });
});
