/*
 * Drives the summary page through Angular's router harness and checks what it stores, sends and
 * announces while order 9 is edited. setup() mocks the services around the page and opens it by
 * URL; a test then changes the mocked server order, pushes live events or edits quantities, and
 * settles each save by its index. The cart itself lives in localStorage, so most results are read
 * back from there and the storage has to be emptied between tests. Tests that depend on the live
 * delay switch to fake timers once setup() has finished.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, Subject } from 'rxjs';
import { ActiveMenusService, MenuService } from '../../../../domain/catalog';
import { AccessControlService } from '../../../../core/access/access-control.service';
import { COMMAND_CART_KEY } from '../../../../core/constants/storage-keys';
import { ErrorBoundaryService } from '../../../../core/errors/error-boundary.service';
import type { RealtimeEvent } from '../../../../core/models/realtime-event.model';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../../core/realtime/pusher-subscriptions.service';
import { ToastNotificationService } from '../../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../../core/user-data/user-data.service';
import { KitchenAutoPrintService } from '../../../../printing';
import { AreasSpacesService } from '../../../../domain/tables';
import { CancelOrderComponent } from '../../../board/cancel-refund';
import { CommandsService, OwnOrderChanges } from '../../../../domain/orders';
import type { CartLine, PartialOrderUpdateRequest } from '../../../../domain/orders';
import { CommandSummaryComponent } from '../command-summary.component';
import {
  LIVE_CHANGED_TEXT,
  LIVE_CONFLICT_TEXT,
  LIVE_DELETED_TEXT,
  UPDATED_TEXT,
} from './edit-texts';

const ROUTE = 'home/commands/command-summary';

/**
 * The version is a string the saves send back with a changed line; raising it to '2' is how a test
 * says that someone else, or a save, has changed the item on the server.
 */
const item = (id: number, productId: number, quantity: number, version = '1', extra = {}) => ({
  id,
  version,
  quantity,
  unit_price: '2.00',
  product: { id: productId, name: `Producto ${productId}`, price: 2 },
  ...extra,
});

const order = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 9,
  table: { id: 3, name: 'Mesa 3' },
  notes: null,
  payment_method: null,
  user: { role: 'bartender' },
  discounts: [],
  items,
  ...extra,
});

/**
 * The response body sits at details.error.error, apart from the outer code. A 409 whose body says
 * order_conflict therefore still carries UNKNOWN_API_ERROR outside, while a lost connection is
 * told by the outer code NETWORK_ERROR.
 */
const refused = (status: number, body: unknown, code = 'UNKNOWN_API_ERROR') => ({
  title: 'Error de API',
  message: 'No se pudo',
  code,
  actionable: true,
  retryable: false,
  isRecoverable: true,
  details: { status, error: { status, error: body } },
});

/**
 * With nothing stored, the text 'null' is parsed instead, so a cleared cart reads as null and can
 * be checked with toBeNull().
 */
const storedCart = () => JSON.parse(localStorage.getItem(COMMAND_CART_KEY) ?? 'null');
/**
 * Pairs such as [1, 2] mean order item 1 with quantity 2; a line not yet saved has no item id and
 * shows its clientLineId instead.
 */
const storedQuantities = () =>
  storedCart().items.map((line: CartLine) => [
    line.orderItemId ?? line.clientLineId,
    line.quantity,
  ]);

/**
 * When reads is given, getOrder answers with that subject, so the test decides when the order
 * arrives. Otherwise each call answers at once with the server order of that moment.
 */
async function setup(url = `/${ROUTE}?orderId=9&mode=edit`, reads?: Subject<unknown>) {
  let server = order([item(1, 1, 2), item(2, 4, 1)]);
  const live = new Subject<RealtimeEvent>();
  const updates: Subject<unknown>[] = [];
  const commands = {
    getOrder: vi.fn((_id: number) => reads ?? of({ success: true, data: { order: server } })),
    updateOrder: vi.fn((_id: number, _request: unknown) => {
      // Every save gets its own unanswered subject, which keeps the page in its saving state until
      // the test calls answer() or fail() with the save's index, counted from 0.
      const answer = new Subject<unknown>();
      updates.push(answer);
      return answer;
    }),
    getDiscountsForTable: vi.fn(() => of({ data: { discounts: [] } })),
    getAvailableAttributors: () => of({ data: { attributors: [] } }),
  };
  const own = { applySaved: vi.fn(), requestCancel: vi.fn() };
  const kitchenPrint = { request: vi.fn() };
  const areas = { invalidateEntryCache: vi.fn() };
  const navigation = { navigateTo: vi.fn() };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: ROUTE, component: CommandSummaryComponent }]),
      { provide: CommandsService, useValue: commands },
      { provide: OwnOrderChanges, useValue: own },
      { provide: AreasSpacesService, useValue: areas },
      { provide: KitchenAutoPrintService, useValue: kitchenPrint },
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: live } },
      { provide: ActiveMenusService, useValue: { peek: () => null } },
      { provide: MenuService, useValue: { getMenus: () => of([]) } },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastNotificationService, useValue: toasts },
      {
        provide: ErrorBoundaryService,
        useValue: { handleApiError: (failure: { message: string }) => failure },
      },
      {
        provide: UserDataService,
        useValue: {
          getUser: () => ({ id: 20, require_order_confirmation: false }),
          getActiveBusinessRole: () => 'manager',
          getCurrentBusiness: () => ({ id: 1 }),
        },
      },
      {
        provide: AccessControlService,
        useValue: { hasRole: (role: string) => role === 'manager' },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, CommandSummaryComponent);
  harness.detectChanges();
  const page = () => harness.routeDebugElement!.componentInstance as CommandSummaryComponent;
  // Looks the line up anew on each call, because a merge or reload replaces the lines and an
  // object kept from before could be outdated.
  const shownLine = (id: number) =>
    page()
      .sections()
      .itemsByCategory.get('Comanda')!
      .find((line) => line.orderItemId === id)!;
  return {
    harness,
    page,
    commands,
    own,
    kitchenPrint,
    areas,
    navigation,
    toasts,
    // Takes effect at the next getOrder call; the page learns nothing of it until a live event or
    // a failed save makes it read again.
    setServer: (next: ReturnType<typeof order>) => (server = next),
    // The timestamp is taken when the event is sent, so it is not older than the moment the page
    // began to listen, which the listener's filter requires.
    event: (type: string, orderId = 9) =>
      live.next({
        type,
        data: { order_id: orderId },
        source: 'business',
        sourceId: 1,
        timestamp: Date.now(),
      }),
    setQuantity: (id: number, quantity: number) => {
      page().onQuantityChange('Comanda', shownLine(id), quantity);
      harness.detectChanges();
    },
    save: () => {
      page().onFinalizeConfirm();
      harness.detectChanges();
    },
    sent: () =>
      commands.updateOrder.mock.calls.map(([, request]) => request as PartialOrderUpdateRequest),
    answer: (index: number, value: unknown) => {
      updates[index]!.next(value);
      updates[index]!.complete();
      harness.detectChanges();
    },
    fail: (index: number, failure: unknown) => {
      updates[index]!.error(failure);
      harness.detectChanges();
    },
  };
}

describe('CommandSummaryComponent editing an order', () => {
  // A cart left by an earlier test would otherwise be found by the next page, along with its edit
  // base.
  beforeEach(() => localStorage.clear());
  // Restores the clock even when a test fails halfway; otherwise the next setup() would run on
  // fake timers.
  afterEach(() => vi.useRealTimers());

  it('loads the order by its address, offers its cancel and saves only the changed line', async () => {
    const t = await setup();
    expect(t.commands.getOrder).toHaveBeenCalledWith(9);
    expect(storedQuantities()).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(t.page().title()).toBe('Editar comanda');
    expect(t.page().headerAction()).toBe('block');

    t.setQuantity(2, 3);
    t.save();
    expect(t.sent()).toEqual([
      expect.objectContaining({
        partial: true,
        items: [expect.objectContaining({ id: 2, quantity: 3, version: '1' })],
        removed_items: [],
        line_order: [{ id: 1 }, { id: 2 }],
      }),
    ]);
    // An answer that includes list_order ends the save directly; without it the page would first
    // run separate discount calls.
    const saved = order([item(1, 1, 2), item(2, 4, 3, '2')]);
    t.answer(0, { success: true, data: { order: saved, list_order: saved } });
    expect(t.kitchenPrint.request).toHaveBeenCalledWith(9);
    expect(t.own.applySaved).toHaveBeenCalledWith(saved);
    expect(t.areas.invalidateEntryCache).toHaveBeenCalled();
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(UPDATED_TEXT);
    expect(t.navigation.navigateTo).toHaveBeenCalledWith('/home/commands');
    // The saved order is first written back to the cart as its new base, and finishing the save
    // then clears it, so null also shows that the clearing came last.
    expect(storedCart()).toBeNull();
  });

  it('merges a burst of live changes once, 400 ms after the last', async () => {
    const t = await setup();
    vi.useFakeTimers();
    // Item 2 goes from 1 to 5 on the server while the user has changed nothing, so the merge can
    // take 5 without a conflict.
    t.setServer(order([item(1, 1, 2), item(2, 4, 5, '2')]));
    t.event('order.updated');
    vi.advanceTimersByTime(200);
    t.event('order.updated');
    // An event about order 77 is filtered out before the delay, so it neither starts a wait nor
    // prolongs one.
    t.event('order.updated', 77);
    // The second event came at 200 ms, so 399 ms later the clock stands at 599 and only the
    // initial load has been read. One more millisecond reaches 600 and triggers the merge.
    vi.advanceTimersByTime(399);
    expect(t.commands.getOrder).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(t.commands.getOrder).toHaveBeenCalledTimes(2);
    expect(storedQuantities()).toEqual([
      [1, 2],
      [2, 5],
    ]);
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(LIVE_CHANGED_TEXT);
  });

  it('reports a conflict live, and a refused save then takes the server’s line', async () => {
    const t = await setup();
    vi.useFakeTimers();
    t.setQuantity(1, 5);
    // Both sides now differ from the loaded quantity 2: the user has 5 and the server 4. A live
    // merge reports this and leaves the user's 5 in the cart.
    t.setServer(order([item(1, 1, 4, '2'), item(2, 4, 1)]));
    t.event('order.updated');
    vi.advanceTimersByTime(400);
    expect(t.toasts.showError).toHaveBeenCalledWith(LIVE_CONFLICT_TEXT);
    expect(storedQuantities()[0]).toEqual([1, 5]);

    t.save();
    t.fail(0, refused(409, { code: 'order_conflict' }));
    // The three reads are the initial load, the live merge and the forced merge that follows the
    // 409.
    expect(t.commands.getOrder).toHaveBeenCalledTimes(3);
    expect(storedQuantities()[0]).toEqual([1, 4]);
    // The base has to move to version '2' together with the line, since the next save is compared
    // with it and sends its version.
    expect(storedCart().editBase.lines[1].version).toBe('2');
    // The merge after a refused save is not a live one, so it changes the cart without a toast of
    // its own.
    expect(t.toasts.showSuccess).not.toHaveBeenCalled();
  });

  it('tells once per burst that the order was deleted, and keeps the cart', async () => {
    const t = await setup();
    vi.useFakeTimers();
    t.event('order.deleted');
    t.event('order.deleted');
    vi.advanceTimersByTime(400);
    expect(t.toasts.showError.mock.calls).toEqual([[LIVE_DELETED_TEXT]]);
    // The single read is the initial load: a deletion starts no merge, as there is no order left
    // to fetch.
    expect(t.commands.getOrder).toHaveBeenCalledTimes(1);
    expect(storedQuantities()).toHaveLength(2);
  });

  it('after a lost save finds the new line the server stored, and sends it next as saved', async () => {
    const t = await setup();
    const cart = storedCart();
    // A line with no orderItemId is one the server has not confirmed; its clientLineId is what
    // lets a later read recognise it.
    const added: CartLine = {
      lineUid: 'n1',
      clientLineId: 'c-new',
      product: { id: 2, name: 'Agua', price: 1.5 },
      quantity: 1,
      category: 'Comanda',
      subCategory: 'General',
    };
    localStorage.setItem(
      COMMAND_CART_KEY,
      JSON.stringify({ ...cart, items: [...cart.items, added] }),
    );
    // The line was written straight to storage, so the page has to load the cart again before it
    // can save it.
    t.page().loadCartData();
    t.save();
    expect(t.sent()[0]!.items).toEqual([expect.objectContaining({ client_line_id: 'c-new' })]);

    t.setServer(
      order([item(1, 1, 2), item(2, 4, 1), item(3, 2, 1, '1', { client_line_id: 'c-new' })]),
    );
    t.fail(0, refused(0, null, 'NETWORK_ERROR'));
    // The stored line keeps its own lineUid and gains the server's id 3. Without that match the
    // next save would send it as new and order the product twice.
    expect(storedCart().items[2]).toMatchObject({ lineUid: 'n1', orderItemId: 3 });

    t.save();
    expect(t.sent()[1]).toMatchObject({
      items: [],
      removed_items: [],
      line_order: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
  });

  it('hands the cancel of the order to the board', async () => {
    const t = await setup();
    const sheet = t.harness.fixture.debugElement.query(By.directive(CancelOrderComponent))
      .componentInstance as CancelOrderComponent;
    // The sheet's output is emitted directly, which tests the hand-over without going through the
    // sheet's own form.
    sheet.confirmed.emit({ reason: 'Comanda duplicada', unpaid: false });
    expect(t.own.requestCancel).toHaveBeenCalledWith({
      orderId: 9,
      reason: 'Comanda duplicada',
      unpaid: false,
    });
    expect(storedCart()).toBeNull();
    expect(t.navigation.navigateTo).toHaveBeenCalledWith('/home/commands');
  });

  it('back from product picking, waits for the order read by the merge to know its discounts', async () => {
    const lines = [{ ...item(1, 1, 2), product: { id: 1, name: 'Caña', price: 2 } }];
    // The cart is stored before the page opens, as it would be on return from picking. It has an
    // edit base for order 9 but no discounts.
    localStorage.setItem(
      COMMAND_CART_KEY,
      JSON.stringify({
        tableId: '3',
        tableName: 'Mesa 3',
        items: [
          {
            lineUid: 'u1',
            orderItemId: 1,
            product: { id: 1, name: 'Caña', price: 2 },
            quantity: 2,
            category: 'Comanda',
            subCategory: 'General',
          },
        ],
        editBase: { orderId: 9, notes: '', paymentMethod: null, lines: {} },
        lastUpdated: 1,
      }),
    );
    const reads = new Subject<unknown>();
    const t = await setup(`/${ROUTE}?tableId=3&orderId=9&mode=edit&fromSelect=true`, reads);
    // Until the order has been read, a save could not tell that the order had a discount the cart
    // lacks, so confirming stays blocked.
    expect(t.page().canConfirm()).toBe(false);
    expect(t.page().headerAction()).toBe('');
    reads.next({
      data: { order: order(lines, { discounts: [{ id: 5, title: 'Fiel', amount: '1.00' }] }) },
    });
    reads.complete();
    t.harness.detectChanges();
    expect(t.page().canConfirm()).toBe(true);
    t.save();
    // The server had discount 5 and the cart has none, so the difference is a removal of 5.
    expect(t.sent()[0]!.discounts).toEqual({ remove: [5] });
  });
});
