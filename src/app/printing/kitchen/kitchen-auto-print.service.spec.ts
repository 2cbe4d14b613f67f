/*
 * Drives KitchenAutoPrintService from outside: realtime events or request() go in, and the calls
 * reaching stubbed order, printer, toast and crash report services are checked. A run fetches the
 * order, claims its kitchen lines, prints what was claimed and marks the order in
 * KitchenPrintTracker. A failed print hands the claim back and asks for a print by hand. The stub
 * defaults describe a successful run, so a test replaces just the step it is about. Runs finish
 * asynchronously, so tests await settle() before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { BusinessOrderService } from '../../api/business-order.service';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import type { RealtimeEvent } from '../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { CommandView } from '../../domain/orders';
import { PrinterUnavailableError } from '../service/printer-unavailable-error';
import { ThermalPrinterService } from '../service/thermal-printer.service';
import { translatePrinterError } from '../service/translate-printer-error';
import {
  CLAIM_CONTEXT,
  KitchenAutoPrintService,
  RELEASE_CONTEXT,
} from './kitchen-auto-print.service';
import { KitchenPrintTracker } from './kitchen-print-tracker.service';

/**
 * An order item as the server sends it, with prices as text: 2 units at 5.00 give a total_price of
 * "10".
 */
const item = (id: number, name: string, quantity: number, cooking = true) => ({
  id,
  product: { name, requires_cooking: cooking },
  quantity,
  unit_price: '5.00',
  total_price: String(quantity * 5),
  variations: [],
  complements: [],
});

const BRAVAS = item(11, 'Patatas bravas', 2);
const BURGER = item(12, 'Hamburguesa', 3);
/**
 * Needs no cooking, so the default claim below leaves it out although the order contains it.
 */
const WATER = item(13, 'Agua', 1, false);

/** Order 7 on Mesa 1 as the server answers it. */
function orderAnswer(fields: Record<string, unknown> = {}) {
  // The given fields are spread last and replace the defaults, so a test can change the status,
  // the table or the items alone.
  return {
    success: true,
    data: {
      order: {
        id: 7,
        order_number: 'ORD-2025-0007',
        channel: 'dine_in',
        status: 'sent_to_kitchen',
        table: { id: 1, name: 'Mesa 1' },
        items: [BRAVAS, BURGER, WATER],
        ...fields,
      },
    },
  };
}

/**
 * Both parameters are loosely typed on purpose: tests also pass a null first_print and malformed
 * lines.
 */
const claimOf = (lines: unknown[], first_print: unknown = true) => ({
  success: true,
  data: { lines, first_print },
});
/**
 * A claimed line without a parent, which is looked up in the order by its own order_item_id.
 */
const own = (order_item_id: number, quantity: number) => ({
  order_item_id,
  parent_order_item_id: null,
  quantity,
});

/**
 * The expected toast for the default order: its table, the translated reason, then where to print
 * by hand.
 */
const TOAST_MESA_1 = (reason: string) =>
  `No se ha impreso la comanda de cocina de la mesa Mesa 1. ${reason} Imprímela desde Comandas.`;

/**
 * With no options all three conditions for automatic printing hold. Storage is cleared before the
 * service is created, so nothing kept by an earlier test carries over.
 */
function setUp(options: { enabled?: boolean; here?: boolean; available?: boolean } = {}) {
  localStorage.clear();
  const events = new Subject<RealtimeEvent>();
  // The printer is a stub, but translateError runs the real translator, so the toast tests check
  // the actual wording for each error.
  const printer = {
    isKitchenAutoPrintHere: vi.fn(() => options.here ?? true),
    isAvailable: vi.fn(() => options.available ?? true),
    getPrinterFor: vi.fn((): string | null => 'wifi:192.168.1.50:9100'),
    printOrderTicket: vi.fn((_order: CommandView, _options?: unknown): Observable<unknown> =>
      of({ success: true, message: 'Impreso' }),
    ),
    translateError: vi.fn(translatePrinterError),
  };
  // The default claim covers the full ordered quantities, 2 of item 11 and 3 of item 12. Tests
  // that need a partial, empty or broken claim replace it.
  const orders = {
    getBusinessOrder: vi.fn((_id: number): Observable<unknown> => of(orderAnswer())),
    claimKitchenPrint: vi.fn((_id: number): Observable<unknown> =>
      of(claimOf([own(11, 2), own(12, 3)])),
    ),
    releaseKitchenPrint: vi.fn((_id: number, _body: unknown): Observable<unknown> => of({})),
  };
  const toasts = { showError: vi.fn() };
  const crashReports = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ThermalPrinterService, useValue: printer },
      { provide: BusinessOrderService, useValue: orders },
      {
        provide: UserDataService,
        useValue: { isAutoPrintKitchenEnabled: () => options.enabled ?? true },
      },
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: events.asObservable() } },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: CrashReportLogger, useValue: crashReports },
    ],
  });
  const service = TestBed.inject(KitchenAutoPrintService);
  // A Subject does not replay, so the service has to be listening before a test emits its first
  // event.
  service.start();
  const emit = (type: string, data: unknown) =>
    events.next({ type, data, source: 'business', sourceId: 1, timestamp: Date.now() });
  /** What each print was asked for: the lines with their units, and the options. */
  const prints = () =>
    printer.printOrderTicket.mock.calls.map(([order, printOptions]) => ({
      lines: order.menuItems.map((line) => [line.itemId, line.name, line.amount]),
      options: printOptions,
    }));
  // The tracker is not stubbed: it comes from the same injector as the service, so tests can read
  // what a run recorded.
  return {
    service,
    printer,
    orders,
    toasts,
    crashReports,
    emit,
    prints,
    tracker: TestBed.inject(KitchenPrintTracker),
  };
}

/** Lets the queue run everything it holds. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KitchenAutoPrintService', () => {
  // Just an explicit false makes the ticket an addition; a null first_print is printed like a
  // first ticket.
  it.each([
    [true, false],
    [null, false],
    [false, true],
  ])(
    'prints the claimed lines with their claimed units (first_print %s: addition %s)',
    async (firstPrint, addition) => {
      const { orders, emit, prints, tracker } = setUp();
      // One unit is claimed of the two ordered. The print must show 1, which proves that the
      // amount comes from the claim and not from the order.
      orders.claimKitchenPrint.mockReturnValue(of(claimOf([own(11, 1)], firstPrint)));
      emit('order.created', { order_id: 7 });
      await settle();
      expect(orders.getBusinessOrder).toHaveBeenCalledWith(7);
      expect(orders.claimKitchenPrint).toHaveBeenCalledWith(7);
      expect(prints()).toEqual([
        {
          lines: [[11, 'Patatas bravas', 1]],
          options: { variant: 'cocina', kitchenAddition: addition },
        },
      ]);
      expect(tracker.wasPrinted(7)).toBe(true);
    },
  );

  it('lets the kitchen layout keep every given line and prints them as pending', async () => {
    const { printer, emit } = setUp();
    // This event carries the id inside an order object, where the others use order_id; both forms
    // must start a run.
    emit('order.updated', { order: { id: 7 } });
    await settle();
    const [order] = printer.printOrderTicket.mock.calls[0]!;
    // These are properties of the view handed to the printer. The fetched items have no kitchen
    // status of their own here, so the pending state is set on the way.
    expect(order.items_summary).toEqual([]);
    expect(order.menuItems.map((line) => [line.kitchenStatus, line.deleted])).toEqual([
      ['pending', false],
      ['pending', false],
    ]);
  });

  it('prints lines of one parent once, as the parent, with the larger of their units', async () => {
    const { orders, emit, prints } = setUp();
    // Items 21 and 22 are not in the fetched order, but their parent 12 is. Their units 1 and 2
    // give 2 on the ticket, the larger one, and not the sum 3.
    orders.claimKitchenPrint.mockReturnValue(
      of(
        claimOf([
          { order_item_id: 21, parent_order_item_id: 12, quantity: 1 },
          { order_item_id: 22, parent_order_item_id: 12, quantity: 2 },
        ]),
      ),
    );
    emit('order.created', { order_id: 7 });
    await settle();
    expect(prints().map((print) => print.lines)).toEqual([[[12, 'Hamburguesa', 2]]]);
  });

  it('prints once when its own request is followed by the event that claims nothing', async () => {
    const { service, orders, emit, prints } = setUp();
    service.request(7);
    await settle();
    // From now on the server has nothing left to hand out. The second run still asks for a claim,
    // so it is the empty answer that prevents a second ticket, not a memory of the first run.
    orders.claimKitchenPrint.mockReturnValue(of(claimOf([], false)));
    emit('order.created', { order_id: 7 });
    await settle();
    expect(orders.claimKitchenPrint).toHaveBeenCalledTimes(2);
    expect(prints()).toHaveLength(1);
  });

  it('claims nothing while the order is processing, and prints once it is sent to the kitchen', async () => {
    const { orders, emit, prints } = setUp();
    orders.getBusinessOrder.mockReturnValue(of(orderAnswer({ status: 'processing' })));
    emit('order.created', { order_id: 7 });
    await settle();
    // The status is checked between fetch and claim. Claiming earlier would take lines that are
    // not yet due in the kitchen.
    expect(orders.claimKitchenPrint).not.toHaveBeenCalled();

    // The status arrives in capitals this time, so the comparison must ignore case.
    orders.getBusinessOrder.mockReturnValue(of(orderAnswer({ status: 'SENT_TO_KITCHEN' })));
    emit('order.status.changed', { order_id: 7 });
    await settle();
    expect(prints()).toHaveLength(1);
  });

  // The fetch is the first request of a run, so its absence shows that the event was dropped at
  // once. An id sent as text is not converted to a number.
  it.each([
    ['an id sent as text', 'order.created', { order_id: '7' }],
    ['an event without an id', 'order.updated', { order: {} }],
    ['a deleted order', 'order.deleted', { order_id: 7 }],
    ['a payment event', 'order.payment.status.changed', { order_id: 7 }],
  ])('ignores %s', async (_case, type, data) => {
    const { orders, emit } = setUp();
    emit(type, data);
    await settle();
    expect(orders.getBusinessOrder).not.toHaveBeenCalled();
  });

  // The last row leaves all options on and instead makes getPrinterFor return null. Both ways in,
  // the event and request(), are tried, so neither may bypass these conditions.
  it.each([
    ['the business setting is off', { enabled: false }, false],
    ['this device is not the station', { here: false }, false],
    ['thermal printing is not available', { available: false }, false],
    ['no printer is there for the kitchen', {}, true],
  ])('does nothing at all when %s', async (_case, options, noPrinter) => {
    const { service, printer, orders, toasts, emit } = setUp(options);
    if (noPrinter) printer.getPrinterFor.mockReturnValue(null);
    emit('order.created', { order_id: 7 });
    service.request(7);
    await settle();
    expect(orders.getBusinessOrder).not.toHaveBeenCalled();
    expect(toasts.showError).not.toHaveBeenCalled();
  });

  it('runs one order at a time, and a failed run does not stop the queue', async () => {
    const { service, orders, crashReports, toasts, prints } = setUp();
    // Keeps the run of order 7 open until the test emits on it, so the queue can be observed while
    // it is busy.
    const slow = new Subject<unknown>();
    orders.getBusinessOrder
      .mockReturnValueOnce(slow)
      .mockReturnValueOnce(throwError(() => ({ status: 500, message: 'Error del servidor' })));
    service.request(7);
    service.request(8);
    service.request(9);
    await settle();
    // Orders 8 and 9 are waiting: not even their fetch may start before 7 is done.
    expect(orders.getBusinessOrder.mock.calls).toEqual([[7]]);

    slow.next(orderAnswer());
    slow.complete();
    await settle();
    expect(orders.getBusinessOrder.mock.calls).toEqual([[7], [8], [9]]);
    // The failed fetch of 8: reported, nothing claimed, nothing shown.
    expect(crashReports.error).toHaveBeenCalledWith(CLAIM_CONTEXT, expect.anything());
    // The stub answers order 7's data for 9 as well, yet the claim goes out for 9: the requested
    // id is the one used, not the id in the answer.
    expect(orders.claimKitchenPrint.mock.calls).toEqual([[7], [9]]);
    expect(toasts.showError).not.toHaveBeenCalled();
    expect(prints()).toHaveLength(2);
  });

  // A print can fail in two ways, by an error from the observable or by a result with success
  // false. Both must end in the same release and toast, with the reason in the translator's words.
  it.each([
    ['a transport failure', () => throwError(() => ({ message: 'timeout' })), 'Error al imprimir'],
    [
      'an error with a message',
      () => throwError(() => new Error('Bluetooth is off')),
      'El Bluetooth está desactivado. Actívalo para poder imprimir.',
    ],
    [
      'a missing printer',
      () => throwError(() => new PrinterUnavailableError('printer not found')),
      'No se encontraron impresoras. Intenta reabrir la búsqueda.',
    ],
    [
      'an unsuccessful result',
      () => of({ success: false, message: '' }),
      'No se pudo completar la operación con la impresora. Inténtalo de nuevo.',
    ],
  ])(
    'on %s releases the claim as claimed and asks for a print by hand',
    async (_case, outcome, reason) => {
      const { printer, orders, toasts, emit, tracker } = setUp();
      // Mixes a line of its own with two lines of parent 12, which are merged for printing.
      const claimed = [
        own(11, 2),
        { order_item_id: 21, parent_order_item_id: 12, quantity: 1 },
        { order_item_id: 22, parent_order_item_id: 12, quantity: 2 },
      ];
      orders.claimKitchenPrint.mockReturnValue(of(claimOf(claimed)));
      printer.printOrderTicket.mockImplementation(outcome);
      emit('order.created', { order_id: 7 });
      await settle();
      // The release names 21 and 22 with their own units, not the merged line of 12 with 2. The
      // server gets back the ids and quantities it handed out.
      expect(orders.releaseKitchenPrint).toHaveBeenCalledExactlyOnceWith(7, {
        lines: [
          { order_item_id: 11, quantity: 2 },
          { order_item_id: 21, quantity: 1 },
          { order_item_id: 22, quantity: 2 },
        ],
      });
      expect(toasts.showError).toHaveBeenCalledExactlyOnceWith(TOAST_MESA_1(reason));
      // A failed print leaves the order unmarked, so it does not pass for printed in the tracker.
      expect(tracker.wasPrinted(7)).toBe(false);
    },
  );

  it('names an order without a table by its number', async () => {
    const { printer, orders, toasts, emit } = setUp();
    orders.getBusinessOrder.mockReturnValue(
      of(orderAnswer({ table: null, order_number: ' ORD-2025-0007 ' })),
    );
    printer.printOrderTicket.mockReturnValue(throwError(() => ({ message: 'timeout' })));
    emit('order.created', { order_id: 7 });
    await settle();
    // The order number is trimmed, and the words about the table are left out.
    expect(toasts.showError).toHaveBeenCalledWith(
      'No se ha impreso la comanda de cocina ORD-2025-0007. Error al imprimir Imprímela desde Comandas.',
    );
  });

  it('reports a failed release and nothing else', async () => {
    const { printer, orders, crashReports, toasts, emit } = setUp();
    printer.printOrderTicket.mockReturnValue(throwError(() => ({ message: 'timeout' })));
    orders.releaseKitchenPrint.mockReturnValue(throwError(() => ({ status: 500 })));
    emit('order.created', { order_id: 7 });
    await settle();
    // The print error itself is not reported, just the failed release. The single toast is the one
    // for the print, so staff are not told twice.
    expect(crashReports.error).toHaveBeenCalledExactlyOnceWith(RELEASE_CONTEXT, { status: 500 });
    expect(toasts.showError).toHaveBeenCalledTimes(1);
  });

  // Differs from a failed order fetch, which shows nothing because no claim was requested yet. The
  // last two rows are answers that arrive but cannot be read as a claim, and they are treated like
  // a failed request.
  it.each([
    ['the claim request fails', () => throwError(() => ({ status: 0, message: 'offline' }))],
    ['the answer has no claim', () => of({ success: true, data: null })],
    ['its lines are not a list', () => of(claimOf({ order_item_id: 11 } as never))],
    ['a line has no quantity', () => of(claimOf([{ order_item_id: 11 }]))],
  ])(
    'asks for a print by hand when %s, as lines may be held for this device',
    async (_case, answer) => {
      const { printer, orders, toasts, crashReports, emit } = setUp();
      orders.claimKitchenPrint.mockImplementation(answer);
      emit('order.created', { order_id: 7 });
      await settle();
      expect(crashReports.error).toHaveBeenCalledWith(CLAIM_CONTEXT, expect.anything());
      expect(toasts.showError).toHaveBeenCalledExactlyOnceWith(TOAST_MESA_1('Error al imprimir'));
      expect(printer.printOrderTicket).not.toHaveBeenCalled();
      // Without a readable claim there are no line ids and quantities to hand back, so no release
      // is sent.
      expect(orders.releaseKitchenPrint).not.toHaveBeenCalled();
    },
  );

  // The claim comes after the fetch, so it can contain lines that the fetched order lacks.
  describe('claimed lines that the fetched order does not show yet', () => {
    const LATE = item(14, 'Croquetas', 4);

    it('fetches the order again and prints them from the fresh view', async () => {
      const { orders, emit, prints } = setUp();
      // Item 14 is missing from the first answer and present in the second, as if it had been
      // added between the two requests.
      orders.getBusinessOrder
        .mockReturnValueOnce(of(orderAnswer()))
        .mockReturnValueOnce(of(orderAnswer({ items: [BRAVAS, BURGER, WATER, LATE] })));
      orders.claimKitchenPrint.mockReturnValue(of(claimOf([own(11, 2), own(14, 4)], false)));
      emit('order.updated', { order_id: 7 });
      await settle();
      expect(orders.getBusinessOrder).toHaveBeenCalledTimes(2);
      expect(prints().map((print) => print.lines)).toEqual([
        [
          [11, 'Patatas bravas', 2],
          [14, 'Croquetas', 4],
        ],
      ]);
      // The second fetch resolved both lines, so the whole claim is printed and nothing is handed
      // back.
      expect(orders.releaseKitchenPrint).not.toHaveBeenCalled();
    });

    it('hands back the lines still unknown and prints the rest', async () => {
      const { orders, emit, prints } = setUp();
      // The stub answers the same order each time, so item 15 stays unknown after the second
      // fetch. It alone is released, while 11 remains claimed and is printed.
      orders.claimKitchenPrint.mockReturnValue(of(claimOf([own(11, 2), own(15, 1)])));
      emit('order.updated', { order_id: 7 });
      await settle();
      expect(orders.releaseKitchenPrint).toHaveBeenCalledExactlyOnceWith(7, {
        lines: [{ order_item_id: 15, quantity: 1 }],
      });
      expect(prints().map((print) => print.lines)).toEqual([[[11, 'Patatas bravas', 2]]]);
    });

    it('prints nothing and hands everything back when no line is known', async () => {
      const { printer, orders, toasts, emit, tracker } = setUp();
      // Neither 15 nor 16 is in the order, so no line is left to print and an empty ticket must
      // not be sent.
      orders.claimKitchenPrint.mockReturnValue(of(claimOf([own(15, 1), own(16, 2)])));
      emit('order.updated', { order_id: 7 });
      await settle();
      expect(printer.printOrderTicket).not.toHaveBeenCalled();
      expect(orders.releaseKitchenPrint).toHaveBeenCalledExactlyOnceWith(7, {
        lines: [
          { order_item_id: 15, quantity: 1 },
          { order_item_id: 16, quantity: 2 },
        ],
      });
      // Handing everything back is not treated as a print failure: there is no toast, and the
      // order is not marked as printed.
      expect(toasts.showError).not.toHaveBeenCalled();
      expect(tracker.wasPrinted(7)).toBe(false);
    });
  });

  it('starts once however often it is asked', async () => {
    const { service, orders, emit } = setUp();
    // setUp has already started the service. A second subscription would handle each event twice
    // and fetch the order two times.
    service.start();
    emit('order.created', { order_id: 7 });
    await settle();
    expect(orders.getBusinessOrder).toHaveBeenCalledTimes(1);
  });
});
