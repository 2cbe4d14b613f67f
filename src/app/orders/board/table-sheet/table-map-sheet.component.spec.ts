import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService } from '../../../domain/tables';
import { CommandsMapHandler, CommandsService } from '../../../domain/orders';
import { PosAttributionService } from '../../taking/attribution/pos-attribution.service';
import { CartService } from '../../taking/cart/cart.service';
import type { CommandView } from '../../../domain/orders';
import { CommandsStatusHandler } from '../status-workflow';
import type { SheetTable } from './table-info-rows';
import { TableMapSheetComponent } from './table-map-sheet.component';
import type { TableSheetContext } from './table-sheet-texts';

const serverOrder = (id: number, status = 'cooking') => ({
  id,
  order_number: String(id),
  status,
  payment_status: 'pending',
  table: { id: 1 },
  items: [{ id: id * 10, product: { name: 'Caña' }, quantity: 1 }],
});

describe('TableMapSheetComponent', () => {
  let fixture: ComponentFixture<TableMapSheetComponent>;
  let live: Subject<RealtimeEvent>;
  let storeOrders: BehaviorSubject<unknown[] | null>;
  let mapStore: {
    activeOrders$: BehaviorSubject<unknown[] | null>;
    refreshOrders: ReturnType<typeof vi.fn>;
  };
  let status: {
    attachOrders: ReturnType<typeof vi.fn>;
    serverChange: Subject<void>;
    locallyUpdatingId: ReturnType<typeof signal<number | null>>;
    isReleasing: () => boolean;
    releaseTableById: ReturnType<typeof vi.fn>;
    onModifyStateClick: ReturnType<typeof vi.fn>;
  };
  let holds: Subject<unknown>[];
  let availability: { args: unknown[]; answer: Subject<unknown> }[];
  let navigateTo: ReturnType<typeof vi.fn>;
  let clearCart: ReturnType<typeof vi.fn>;
  let toasts: { showError: ReturnType<typeof vi.fn>; showSuccess: ReturnType<typeof vi.fn> };

  const sheet = () => fixture.componentInstance;
  const event = (type: string): RealtimeEvent =>
    ({ type, data: {}, source: 'table', sourceId: 1, receivedAt: 0 }) as unknown as RealtimeEvent;

  function setUp(options: { withStatus?: boolean; withStore?: boolean } = {}) {
    const providers: unknown[] = [
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: live } },
      {
        provide: AreasSpacesService,
        useValue: {
          holdTable: vi.fn(() => holds[holds.push(new Subject()) - 1]),
          toggleTableAvailability: vi.fn((...args: unknown[]) => {
            const answer = new Subject<unknown>();
            availability.push({ args, answer });
            return answer;
          }),
        },
      },
      { provide: CommandsService, useValue: { getCommands: vi.fn(() => new Subject()) } },
      {
        provide: UserDataService,
        useValue: { getActiveBusinessRole: () => 'manager', getCurrentBusiness: () => ({ id: 1 }) },
      },
      { provide: NavigationService, useValue: { navigateTo } },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: CartService, useValue: { clearCart } },
      { provide: PosAttributionService, useValue: { clear: vi.fn() } },
    ];
    if (options.withStatus ?? true)
      providers.push({ provide: CommandsStatusHandler, useValue: status });
    if (options.withStore ?? true)
      providers.push({ provide: CommandsMapHandler, useValue: mapStore });
    TestBed.configureTestingModule({ providers: providers as never[] });
    fixture = TestBed.createComponent(TableMapSheetComponent);
  }

  function open(context: TableSheetContext, table: SheetTable) {
    fixture.componentRef.setInput('context', context);
    fixture.componentRef.setInput('table', table);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    live = new Subject();
    storeOrders = new BehaviorSubject<unknown[] | null>(null);
    mapStore = { activeOrders$: storeOrders, refreshOrders: vi.fn() };
    status = {
      attachOrders: vi.fn(() => () => undefined),
      serverChange: new Subject(),
      locallyUpdatingId: signal<number | null>(null),
      isReleasing: () => false,
      releaseTableById: vi.fn(),
      onModifyStateClick: vi.fn(),
    };
    holds = [];
    availability = [];
    navigateTo = vi.fn();
    clearCart = vi.fn();
    toasts = { showError: vi.fn(), showSuccess: vi.fn() };
  });

  afterEach(() => vi.useRealTimers());

  it('refuses the orders context without the screen status handler', () => {
    setUp({ withStatus: false });
    fixture.componentRef.setInput('context', 'orders');
    expect(() => fixture.detectChanges()).toThrow(/status handler|CommandsStatusHandler/);
  });

  it('folds five live events within 300 ms into one refresh 400 ms after the last', () => {
    setUp();
    open('orders', { id: 1, name: 'Mesa 1' });
    expect(status.attachOrders).toHaveBeenCalledWith(sheet().tableOrders);
    mapStore.refreshOrders.mockClear();
    for (let i = 0; i < 5; i++) {
      live.next(event('order.updated'));
      vi.advanceTimersByTime(75);
    }
    live.next(event('table.grouped'));
    vi.advanceTimersByTime(399 - 75);
    expect(mapStore.refreshOrders).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(mapStore.refreshOrders).toHaveBeenCalledTimes(1);
  });

  it('keeps the card this device is writing when a refreshed list arrives', () => {
    setUp();
    storeOrders.next([serverOrder(1), serverOrder(2), { ...serverOrder(3), table: { id: 8 } }]);
    open('orders', { id: 1, name: 'Mesa 1' });
    expect(
      sheet()
        .activeOrders()
        .map((view) => view.id),
    ).toEqual([1, 2]);
    // The status workflow changed the sheet's copy at once and is still writing it.
    sheet().tableOrders.update((views) =>
      views.map((view): CommandView => (view.id === 2 ? { ...view, statusTag: 'ready' } : view)),
    );
    status.locallyUpdatingId.set(2);
    storeOrders.next([serverOrder(1, 'ready'), serverOrder(2, 'cooking')]);
    expect(
      sheet()
        .activeOrders()
        .map((view) => view.statusTag),
    ).toEqual(['ready', 'ready']);
  });

  it('holds the table once for two quick taps on "Nueva comanda", then starts the order', () => {
    setUp();
    open('orders', { id: 1, name: 'Mesa 1' });
    sheet().newOrder();
    sheet().newOrder();
    expect(holds).toHaveLength(1);
    holds[0].next({ success: true });
    holds[0].complete();
    expect(clearCart).toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledWith('/home/commands/select-command/1');
    expect(sheet().holdingTableId()).toBeNull();
  });

  it('shows the server refusal of a hold and asks the host to reload its tables', () => {
    setUp();
    open('orders', { id: 1, name: 'Mesa 1' });
    let changed = 0;
    sheet().tablesChanged.subscribe(() => changed++);
    sheet().newOrder();
    holds[0].error({ error: { message: 'Mesa ocupada por otro' } });
    expect(toasts.showError).toHaveBeenCalledWith('Mesa ocupada por otro');
    expect(changed).toBe(1);
  });

  it('closes the sheet first and raises print once the close is drawn', () => {
    setUp();
    storeOrders.next([serverOrder(1), serverOrder(2)]);
    open('orders', { id: 1, name: 'Mesa 1' });
    const steps: string[] = [];
    sheet().dismissed.subscribe(() => steps.push('closed'));
    sheet().printRequested.subscribe((orders) => steps.push(`print ${orders.length}`));
    const chip = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-assist-chip'),
    ].find((each) => each.textContent?.includes('Imprimir todas'))!;
    (chip.querySelector('button') as HTMLButtonElement).click();
    expect(steps).toEqual(['closed']);
    fixture.detectChanges();
    expect(steps).toEqual(['closed', 'print 2']);
  });

  it('loads the table orders itself in the overview, latest wins, read-only cards', () => {
    setUp({ withStatus: false, withStore: false });
    const loads = TestBed.inject(CommandsService).getCommands as ReturnType<typeof vi.fn>;
    const answers: Subject<unknown>[] = [];
    loads.mockImplementation(() => answers[answers.push(new Subject()) - 1]);
    open('overview', { id: 1, name: 'Mesa 1' });
    expect(loads).toHaveBeenLastCalledWith(expect.objectContaining({ tableId: 1, active: true }));
    live.next(event('order.created'));
    vi.advanceTimersByTime(400);
    expect(answers).toHaveLength(2);
    // The first answer was cancelled by the second load.
    answers[1].next({ data: { orders: [serverOrder(1)] } });
    answers[0].next({ data: { orders: [serverOrder(9)] } });
    fixture.detectChanges();
    expect(
      sheet()
        .activeOrders()
        .map((view) => view.id),
    ).toEqual([1]);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('app-table-order-card')).toHaveLength(1);
    expect(root.querySelector('app-table-order-card button')).toBeNull();
  });

  describe('availability switch', () => {
    it('flips at once when making a table unavailable', () => {
      setUp({ withStatus: false, withStore: false });
      open('tables', { id: 1, name: 'Mesa 1', is_available: true });
      sheet().toggleAvailability();
      expect(availability[0].args).toEqual([1, false, 'occupied']);
      expect(sheet().shownAvailable()).toBe(false);
      availability[0].answer.next({ success: true, data: {} });
      availability[0].answer.complete();
      expect(toasts.showSuccess).toHaveBeenCalledWith('Mesa ocupada.');
    });

    it('waits when freeing a table with orders, asks, and confirms forced', () => {
      setUp({ withStatus: false, withStore: false });
      open('tables', { id: 1, name: 'Mesa 1', is_available: false, active_orders_count: 2 });
      sheet().toggleAvailability();
      expect(sheet().shownAvailable()).toBeNull();
      expect(sheet().isTogglingTable()).toBe(true);
      availability[0].answer.next({
        data: { requires_confirmation: true, confirmation_message: '<b>2</b> comandas' },
      });
      availability[0].answer.complete();
      fixture.detectChanges();
      expect(sheet().isReleaseConfirmOpen()).toBe(true);
      const message = (fixture.nativeElement as HTMLElement).querySelector('.dialog-message');
      expect(message?.innerHTML).toBe('&lt;b&gt;2&lt;/b&gt; comandas');
      (sheet() as unknown as { confirmRelease(): void }).confirmRelease();
      expect(availability[1].args).toEqual([1, true, 'available']);
      expect(sheet().shownAvailable()).toBe(true);
      availability[1].answer.error(new Error('offline'));
      expect(sheet().shownAvailable()).toBe(false);
      expect(sheet().isReleaseConfirmOpen()).toBe(false);
      expect(toasts.showError).toHaveBeenCalledWith('No se pudo cambiar el estado de la mesa.');
    });
  });
});
