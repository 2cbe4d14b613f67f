/*
 * Tests the board as a rendered page, with the real list store, remote tab, merging, order actions
 * and role switch around doubles for the server, status workflow, live updates, printing and map.
 * Each test calls setup, which prepares storage and doubles before it creates the component. List
 * requests collect in an array and stay open until reply answers one, so a test decides when and
 * in which order answers arrive. The scroll methods and localStorage are shared by the tests and
 * are therefore restored or cleared after each one.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router, type Params } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { PAGE_LOCATION } from '../../../core/config/page-location';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AuthService } from '../../../core/session/auth.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { PrinterPickerComponent, PrinterPickerService } from '../../../printing';
import { BottomNavSlotComponent } from '../../../shared/components/bottom-nav-slot/bottom-nav-slot.component';
import {
  CommandsMapHandler,
  CommandsService,
  OwnOrderChanges,
  RemoteSettingsService,
} from '../../../domain/orders';
import { COMMANDS_VIEW_MODE_KEY, type MapViewMode } from '../../../domain/tables';
import { PosAttributionService } from '../../taking/attribution/pos-attribution.service';
import type { CommandsQuery, CommandView } from '../../../domain/orders';
import { CancelOrderComponent, RefundOrderComponent } from '../cancel-refund';
import { CommandItemComponent } from '../card';
import { orderView as orderViewOf } from '../status-workflow/testing/order-view';
import { CommandsRealtimeHandler } from '../live';
import { CommandsPrintHandler, CommandsPrintSheetsComponent } from '../printing';
import { CommandsStatusHandler, OrderStatusOverlaysComponent } from '../status-workflow';
import { RemoteOrdersStore } from '../../remote/store/remote-orders.store';
import { BoardMerge } from './board-merge';
import { BoardOrderActions } from './board-order-actions';
import { BoardRoleSwitch } from './board-role-switch';
import { BOARD_CARDS_STEP, CommandsBoardStore } from './commands-board.store';
import { CommandsRemoteTab } from './commands-remote-tab';
import { CommandsComponent, fetchMapAhead } from './commands.component';

/**
 * Empty components with the real selectors take the place of parts that these tests don't look
 * into. This one, the print sheets, the picker and the navigation slot are swapped in through the
 * component's imports.
 */
@Component({
  selector: 'app-order-status-overlays',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OverlaysStub {}
@Component({
  selector: 'app-commands-print-sheets',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PrintSheetsStub {}
@Component({
  selector: 'app-printer-picker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PickerStub {}
@Component({
  selector: 'app-bottom-nav-slot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavStub {}
/**
 * Not among the swapped imports: it reaches the page through loadTray, as the board fetches the
 * tray separately.
 */
@Component({
  selector: 'app-remote-orders-tray',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TrayStub {}

/**
 * Comes in through loadMapView. Tests emit its outputs to act as the table sheet asking the board
 * for something.
 */
@Component({
  selector: 'app-commands-map-view',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MapViewStub {
  readonly role = input('');
  readonly orderActionsRequested = output<CommandView>();
  readonly mergeRequested = output<CommandView[]>();
}

/**
 * Its inputs show what the board passes to the cancel sheet, and emitting confirmed plays the
 * user's decision.
 */
@Component({
  selector: 'app-cancel-order',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CancelStub {
  readonly isOpen = input(false);
  readonly orderId = input<number | null | undefined>(undefined);
  readonly confirmed = output<{ reason: string | null; unpaid: boolean }>();
  readonly dismissed = output<void>();
}
/**
 * Lets a test read the amount offered for refund and then report a successful refund without the
 * real form.
 */
@Component({
  selector: 'app-refund-order',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RefundStub {
  readonly isOpen = input(false);
  readonly orderId = input<number | null | undefined>(undefined);
  readonly maxRefundable = input(0);
  readonly refundSucceeded = output<unknown>();
  readonly dismissed = output<void>();
}

/** An order as the list answer carries it. */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_number: `ORD-${id}`,
  status: 'sent_to_kitchen',
  payment_status: 'pending',
  total_price: '12.30',
  created_at: `2026-05-05T10:${String(id).padStart(2, '0')}:00Z`,
  table: { id, name: `Mesa ${id}`, space: { name: 'Salón' } },
  items: [{ id: id * 10, product: { name: 'Croquetas' }, quantity: 1, requires_cooking: true }],
  ...fields,
});

/**
 * Wraps orders as the list endpoint does. The given pagination is spread last, so it overrides the
 * defaults of page 1 with nothing more to load.
 */
const answer = (orders: unknown[], pagination: Record<string, unknown> = {}) => ({
  success: true,
  data: { orders, pagination: { current_page: 1, has_more: false, ...pagination } },
});

const ids = (views: readonly CommandView[]) => views.map((view) => view.id);

/**
 * With no options the board is a manager's, showing the list, with no snapshot, no address
 * parameters and no remote orders.
 */
interface SetupOptions {
  role?: string;
  snapshot?: unknown;
  query?: Params;
  /** The business takes takeaway or delivery orders. */
  remote?: boolean;
  /** The user's roles in the business; the active role alone by default. */
  roles?: string[];
  /** The view this device keeps; none by default. */
  saved?: MapViewMode;
  /** The view the map store shows: the saved one, else the list. */
  shown?: MapViewMode;
}

/** A request of the board that the test answers or refuses by hand. */
const pending = () => vi.fn((..._args: unknown[]) => new Subject<unknown>());

/**
 * Builds the board and returns the handles a test needs. The first load has already been asked for
 * on return, unless the options keep the board on the map, and nothing has been answered yet.
 */
function setup(options: SetupOptions = {}) {
  // Kept in the order of asking, so index 0 is the first load and a later reload or page comes
  // after it.
  const requests: { query: CommandsQuery; answer: Subject<unknown> }[] = [];
  const commands = {
    getCommands: vi.fn((query: CommandsQuery) => {
      // Each call gets its own subject, which allows an older request to be answered after a newer
      // one was sent.
      const next = new Subject<unknown>();
      requests.push({ query, answer: next });
      return next;
    }),
    mergeOrders: pending(),
    deleteOrder: pending(),
    updateOrderItemKitchenStatus: pending(),
  };
  // The same snapshot is returned whatever name is asked for, so a test needn't know the name the
  // store builds.
  const snapshots = {
    get: vi.fn(() => options.snapshot ?? null),
    set: vi.fn(),
  };
  // Most of the status workflow only records calls. The members with a real value or result are
  // the ones the board reads while it draws or loads.
  const status = {
    bind: vi.fn(),
    unbind: vi.fn(),
    serverChange: new Subject<void>(),
    locallyUpdatingId: signal<number | null>(null),
    keepLocalStatus: vi.fn((fresh: CommandView) => fresh),
    // No table is ever being released in these tests, so no card is held back for that reason.
    isReleasing: () => false,
    onModifyStateClick: vi.fn(),
    onKitchenStepBack: vi.fn(),
    releaseTable: vi.fn(),
    cancelOrderById: vi.fn(),
    requestCancel: vi.fn(),
    cancelTarget: signal<CommandView | null>(null),
    onCancelConfirm: vi.fn(),
    onCancelDismiss: vi.fn(),
    undoRemoval: vi.fn(),
    removeOrderLocally: vi.fn((): (() => void) => status.undoRemoval),
    applyRemoteItemKitchenStatus: vi.fn(),
  };
  // No live event arrives by itself: the list changes only through answers or through what a test
  // does.
  const realtime = { bind: vi.fn(), teardown: vi.fn() };
  const print = {
    bind: vi.fn(),
    teardown: vi.fn(),
    onPrintOptionsRequested: vi.fn(),
    openPrinterSelection: vi.fn(),
  };
  // The view signal starts from shown, then from saved, then from the list. That lets the map be
  // on screen without being the view this device keeps.
  const map = {
    init: vi.fn(),
    reload: vi.fn(),
    showList: vi.fn(),
    viewMode: signal<MapViewMode>(options.shown ?? options.saved ?? 'list'),
    toggleViewMode: vi.fn(),
    openTable: vi.fn(),
  };
  // Showing the list really changes the view, since the board's first list request can depend on
  // it. The toggle only records its calls, so a test that needs the map sets the signal itself.
  map.showList.mockImplementation(() => map.viewMode.set('list'));
  // Written before the component exists, because the choice between reading the list at once and
  // waiting is made at start. The option shown leaves storage untouched.
  if (options.saved) localStorage.setItem(COMMANDS_VIEW_MODE_KEY, options.saved);
  const navigation = { navigateTo: vi.fn(), goBack: vi.fn(), setBackToHome: vi.fn() };
  const attribution = { clear: vi.fn() };
  // A BehaviorSubject hands over the address parameters on subscription, so they are known while
  // the board starts.
  const query = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  const role = options.role ?? 'manager';
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showInfo: vi.fn() };
  const auth = { logoutWithBackgroundRevoke: vi.fn(() => Promise.resolve()) };
  const businessAuth = { setActiveBusinessRole: pending() };
  const page = { reload: vi.fn() };
  const crashReports = { error: vi.fn() };
  // start is a spy, so a test can tell whether and when the remote orders were set going without
  // running their store.
  const remoteStore = {
    start: vi.fn(),
    pendingCount: signal(0),
    activePause: signal(null),
    closesToday: signal(null),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommandsService, useValue: commands },
      { provide: SnapshotCacheService, useValue: snapshots },
      { provide: NavigationService, useValue: navigation },
      { provide: PosAttributionService, useValue: attribution },
      { provide: OwnOrderChanges, useValue: { takePendingCancel: () => null } },
      { provide: RemoteOrdersStore, useValue: remoteStore },
      {
        provide: RemoteSettingsService,
        useValue: { hasRemoteChannel: () => of(options.remote === true) },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: AuthService, useValue: auth },
      { provide: BusinessAuthService, useValue: businessAuth },
      { provide: PAGE_LOCATION, useValue: page },
      { provide: CrashReportLogger, useValue: crashReports },
      {
        provide: ErrorBoundaryService,
        useValue: { handleApiError: () => ({ message: 'Rechazado' }) },
      },
      {
        provide: UserDataService,
        useValue: {
          // Business 1 and user 7 form the end of the storage key for the filters,
          // "commands-filters-v2:1:7", which a test below reads back.
          getCurrentBusiness: () => ({ id: 1 }),
          getUser: () => ({ id: 7 }),
          getActiveBusinessRole: () => role,
          // Without a list of roles the user has just the active one, which leaves nothing to
          // switch to.
          getUserData: () => ({ data: { user: { roles: options.roles ?? [role] } } }),
          setActiveBusinessRole: vi.fn(),
          isManager: () => role === 'manager',
        },
      },
    ],
  });
  // The component provides these itself, and its own providers win over those of the test module,
  // so their doubles must be set here. Setting replaces the whole list, which is why the classes
  // that stay real are named as well.
  TestBed.overrideComponent(CommandsComponent, {
    set: {
      providers: [
        CommandsBoardStore,
        { provide: CommandsStatusHandler, useValue: status },
        { provide: CommandsRealtimeHandler, useValue: realtime },
        { provide: CommandsPrintHandler, useValue: print },
        { provide: CommandsMapHandler, useValue: map },
        {
          provide: PrinterPickerService,
          useValue: {
            isPrinterBottomSheetOpen: signal(false),
            isAddNetworkPrinterSheetOpen: signal(false),
            isPrinterSettingsSheetOpen: signal(false),
          },
        },
        CommandsRemoteTab,
        BoardMerge,
        BoardOrderActions,
        BoardRoleSwitch,
      ],
    },
  });
  // Removes the real components and adds the stubs in one step, as both answer to the same
  // selectors. It has to happen before the component is created.
  TestBed.overrideComponent(CommandsComponent, {
    remove: {
      imports: [
        OrderStatusOverlaysComponent,
        CommandsPrintSheetsComponent,
        PrinterPickerComponent,
        BottomNavSlotComponent,
        CancelOrderComponent,
        RefundOrderComponent,
      ],
    },
    add: {
      imports: [OverlaysStub, PrintSheetsStub, PickerStub, NavStub, CancelStub, RefundStub],
    },
  });
  // Creating the component runs its constructor but not its first change detection, which leaves a
  // moment to replace the two loaders below.
  const fixture = TestBed.createComponent(CommandsComponent);
  // The map and the tray are fetched parts: stand-ins come in their place.
  Object.assign(fixture.componentInstance, {
    // The promise is already resolved, but its result still arrives later, so tests that need the
    // map view wait for whenStable first.
    loadMapView: () => Promise.resolve(MapViewStub),
    loadTray: () => Promise.resolve(TrayStub),
  });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The store belongs to the component, so it is taken from the component's injector rather than
  // from the test module.
  const store = fixture.debugElement.injector.get(CommandsBoardStore);
  /** Answers the request in flight with that number (the last by default). */
  const reply = (body: unknown, at = requests.length - 1) => {
    // A number with no request behind it fails here at once. After the value the subject
    // completes, as an HTTP call does, so work tied to the end of a load runs too.
    requests[at]!.answer.next(body);
    requests[at]!.answer.complete();
    fixture.detectChanges();
  };
  return {
    fixture,
    root,
    store,
    requests,
    reply,
    snapshots,
    status,
    map,
    navigation,
    attribution,
    remoteStore,
    commands,
    toasts,
    auth,
    businessAuth,
    page,
    crashReports,
  };
}

// jsdom scrolls nothing; the chip rows and the focused card ask it to.
const { scrollTo } = HTMLElement.prototype;
/**
 * Taken from the prototype before any test replaces it, so afterEach can put back what was there.
 */
const { scrollIntoView } = Element.prototype;
// Fresh spies for each test, so a scroll call counted in one test can't come from another.
beforeEach(() => {
  HTMLElement.prototype.scrollTo = vi.fn();
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => {
  HTMLElement.prototype.scrollTo = scrollTo;
  Element.prototype.scrollIntoView = scrollIntoView;
  // The chosen view and the filters are kept in localStorage; left there, they would change how
  // the next test's board starts.
  localStorage.clear();
});

describe('CommandsComponent', () => {
  // Follows a start from a snapshot: the stored order 1 is on screen while the request is still
  // open, and the answer then replaces it with order 2.
  it('paints the stored first page at once, then loads it without the indicator', () => {
    const stored = answer([order(1)]);
    const { root, store, requests, reply, snapshots, status } = setup({ snapshot: stored });

    expect(root.querySelector('#command-1')?.textContent).toContain('Mesa 1');
    expect(root.querySelector('app-spinner')).toBeNull();
    expect(requests).toHaveLength(1);
    // The default selections are sent because each is only a part of its options; a full or empty
    // selection would be left out of a manager's request.
    expect(requests[0]!.query).toMatchObject({
      businessId: 1,
      page: 1,
      per_page: 50,
      statuses: ['processing', 'sent_to_kitchen', 'cooking', 'ready', 'delivered'],
      paymentStatuses: ['pending'],
    });
    // The workflow receives the store's own signal, so its changes to an order appear in the list
    // directly.
    expect(status.bind).toHaveBeenCalledWith(store.orders, expect.any(Function));

    const fresh = answer([order(2)]);
    reply(fresh);
    // The first page replaces what the snapshot painted. Merging the two would leave order 1 on
    // screen although the server no longer lists it.
    expect(ids(store.orders())).toEqual([2]);
    expect(root.querySelector('#command-1')).toBeNull();
    // The answer is stored as it came, under a name that starts with "list|" because this isn't
    // the kitchen's board.
    expect(snapshots.set).toHaveBeenCalledWith(expect.stringMatching(/^list\|/), fresh);
  });

  // The counterpart of the snapshot case: with nothing to paint, the indicator stays until an
  // answer arrives, and even an empty one ends it.
  it('shows the indicator until the first answer when nothing was stored', () => {
    const { root, reply } = setup();
    expect(root.querySelector('.commands-busy app-spinner')).not.toBeNull();
    // The filters need no answer: they are there while it is on its way.
    expect(root.querySelector('.filter-row #estado-dropdown')).not.toBeNull();
    reply(answer([]));
    expect(root.querySelector('.commands-busy')).toBeNull();
    expect(root.textContent).toContain('No tienes comandas todavía.');
    expect(root.querySelector('#add-command')).not.toBeNull();
  });

  // Page 2 repeats order 2, as can happen when the list moves between two requests. From 1, 2 and
  // then 2, 3 the list becomes 1, 2, 3, and order 2 keeps the status it already showed instead of
  // the repeated 'ready'.
  it('adds from a further page only the orders not on screen yet', () => {
    const { store, requests, reply } = setup();
    reply(answer([order(1), order(2)], { has_more: true }));
    store.loadMoreCommands();
    expect(requests[1]!.query).toMatchObject({ page: 2 });
    reply(answer([order(2, { status: 'ready' }), order(3)], { current_page: 2, has_more: false }));
    expect(ids(store.orders())).toEqual([1, 2, 3]);
    expect(store.orders()[1]!.statusTag).toBe('sent_to_kitchen');
    expect(store.hasMoreOrders()).toBe(false);
  });

  // Showing everything pays off only when there is more than a page. With 49 orders the list fits
  // in one page of 50, so the toggle goes away and the setting falls back.
  it('goes back to 50 per page when showing all brings fewer than 50', () => {
    const { root, store, requests, reply } = setup();
    const many = (count: number) => Array.from({ length: count }, (_, at) => order(at + 1));
    reply(answer(many(50), { has_more: true }));
    const toggle = () => root.querySelector<HTMLButtonElement>('#per-page-toggle');
    expect(toggle()?.textContent).toContain('Mostrar mas');

    toggle()!.click();
    expect(requests[1]!.query).toMatchObject({ page: 1, per_page: 'all' });
    // The answer still claims has_more, but the store must report nothing more once all the orders
    // were asked for.
    reply(answer(many(49), { has_more: true }));
    expect(toggle()).toBeNull();
    expect(store.hasMoreOrders()).toBe(false);

    // The fallback shows in the next request, which asks for 50 again without the user touching
    // anything.
    store.reloadCommandsSilently();
    expect(requests[2]!.query).toMatchObject({ per_page: 50 });
  });

  // A snapshot may be old, so differences from it don't count as updates. The new Bravas line in
  // the first answer marks nothing; the change of its quantity from 1 to 2 in the second answer
  // does, because that one is compared with a real answer.
  it('marks nothing updated on the first answer after a kitchen snapshot paint', () => {
    const stored = answer([order(1)]);
    const { store, reply } = setup({ role: 'kitchen', snapshot: stored });
    const withBravas = (quantity: number) =>
      order(1, {
        items: [
          { id: 10, product: { name: 'Croquetas' }, quantity: 1, requires_cooking: true },
          { id: 11, product: { name: 'Bravas' }, quantity, requires_cooking: true },
        ],
      });

    reply(answer([withBravas(1)]));
    expect(store.orders()[0]!.isUpdated).toBeFalsy();

    store.reloadCommands();
    reply(answer([withBravas(2)]));
    expect(store.orders()[0]!.isUpdated).toBe(true);
  });

  // The order from the address can be missing from the first answer. Its id then stays pending,
  // and the answer that holds order 3 expands its card, scrolls to it and clears the id.
  it('brings an asked-for order into view once a later answer holds it', async () => {
    const { store, reply, map } = setup({ query: { order: '3' } });
    // The card can be focused only in the list, so the board leaves the map for it.
    expect(map.showList).toHaveBeenCalled();

    reply(answer([order(1)]));
    expect(store.pendingFocusOrderId()).toBe(3);

    store.reloadCommands();
    reply(answer([order(1), order(3)]));
    expect(store.pendingFocusOrderId()).toBeNull();
    expect(store.orders().map((view) => view.expanded)).toEqual([false, true]);
    // The scroll doesn't come together with the answer; the wait gives the card time to be drawn
    // and brought into view.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith({
      behavior: 'smooth',
      block: 'center',
    });
  });

  // Zero, text and a missing parameter all leave no order to wait for, so no later answer can
  // expand a card by surprise.
  it.each([['0'], ['abc'], [undefined]])('forgets the pending order for %j', (value) => {
    const { store } = setup({ query: value === undefined ? {} : { order: value } });
    expect(store.pendingFocusOrderId()).toBeNull();
  });

  // Two loads run at once: the first with the old filters, the second for 'ready'. The late first
  // answer must not fill the list, yet it must still lower the count from 2 to 1, or the board
  // would look busy forever.
  it('drops an answer asked for before a filter change, and keeps counting loads', () => {
    const { store, requests, reply } = setup();
    store.onEstadosChange(['ready']);
    expect(requests[1]!.query.statuses).toEqual(['ready']);
    expect(store.activeLoads()).toBe(2);

    // Answers request 0, the outdated one, while the newer request is still open.
    reply(answer([order(1)]), 0);
    expect(store.orders()).toEqual([]);
    expect(store.activeLoads()).toBe(1);
    reply(answer([order(2, { status: 'ready' })]), 1);
    expect(ids(store.orders())).toEqual([2]);
    expect(store.isLoading()).toBe(false);
    // The change is saved for this business and user, and the payment filter that wasn't touched
    // is saved along with it.
    expect(JSON.parse(localStorage.getItem('commands-filters-v2:1:7')!)).toEqual({
      estados: ['ready'],
      estadosPago: ['pending'],
    });
  });

  // Goes through what a press on a card or in the header sets off. Only one card is open at a
  // time: opening order 2 closes order 1.
  it('answers the cards and the header', () => {
    const { root, store, reply, navigation, attribution, status } = setup();
    reply(answer([order(1), order(2)]));
    const body = (id: number) => root.querySelector<HTMLElement>(`#command-${id} .card-body`)!;

    body(1).click();
    body(2).click();
    expect(store.orders().map((view) => view.expanded)).toEqual([false, true]);

    root.querySelector<HTMLButtonElement>('#command-2 .tag-button')!.click();
    expect(status.onModifyStateClick).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2 }),
      'order',
    );

    root.querySelector<HTMLButtonElement>('button[aria-label="Nueva comanda"]')!.click();
    // Starting a new order clears the attribution, so nothing from an earlier order carries over
    // to it.
    expect(attribution.clear).toHaveBeenCalled();
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/home/commands/select-table');
    // Uses the same table screen as a new order; the mode parameter is what sets the two apart.
    root.querySelector<HTMLButtonElement>('#partial-payment-chip')!.click();
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/home/commands/select-table', false, {
      mode: 'partial',
    });
  });

  // Drawing is limited to a first step of cards, but the search must cover the whole list.
  // Identity is checked with toBe because a copied view would count as a new input for its card.
  it('draws its first cards from the views it holds, and searches every order it holds', () => {
    const { fixture, root, store, reply } = setup();
    // The order builder puts the id in the minutes of created_at, so 59 is the highest id that
    // still gives a valid time.
    const many = Array.from({ length: 59 }, (_, at) => order(at + 1));
    reply(answer(many));
    const drawn = () =>
      fixture.debugElement
        .queryAll(By.directive(CommandItemComponent))
        .map((card) => (card.componentInstance as CommandItemComponent).order());

    expect(drawn()).toHaveLength(BOARD_CARDS_STEP);
    // The very views of the list, in its order: no view of their own for the first cards.
    drawn().forEach((view, at) => expect(view).toBe(store.orders()[at]));

    // The lower-case text has to match "Mesa 57". That order sits at index 56, as the ids start at
    // 1.
    store.onSearchChange('mesa 57');
    fixture.detectChanges();
    expect(ids(drawn())).toEqual([57]);
    expect(drawn()[0]).toBe(store.orders()[56]);
    expect(root.querySelector('#command-57')?.textContent).toContain('Mesa 57');
  });

  // Checks how card elements are reused. Orders 2 and 3 keep their elements, and the one freed by
  // order 1 is filled with order 4, so nothing of the old order may stay in it.
  it('keeps the card of an order that stays and refills the card of one that left', () => {
    const { root, store, reply } = setup();
    reply(answer([order(1), order(2), order(3)]));
    const card = (id: number) => root.querySelector<HTMLElement>(`#command-${id}`);
    // The elements are held from before the reload, so the later comparisons are about the same
    // DOM nodes and not just equal content.
    const [first, second, third] = [card(1), card(2), card(3)];

    store.loadCommands();
    reply(answer([order(4, { table: { id: 4, name: 'Terraza 4' } }), order(2), order(3)]));

    expect(card(2)).toBe(second);
    expect(card(3)).toBe(third);
    // The card that showed order 1 now shows order 4, and nothing of order 1.
    expect(card(4)).toBe(first);
    expect(card(1)).toBeNull();
    expect(first!.textContent).toContain('Terraza 4');
    expect(first!.textContent).not.toContain('Mesa 1');
    // A click on the reused element must act on order 4; a handler still tied to order 1 would
    // expand nothing.
    first!.querySelector<HTMLElement>('.card-body')!.click();
    expect(store.orders().find((view) => view.expanded)?.id).toBe(4);
  });

  // The parameter is removed only when the map calls back. Until then it stays in the address.
  it('opens the table of the address on the map, then takes it out of the address', () => {
    const { map, navigation } = setup({ query: { table: '5', view: 'live' } });
    expect(map.openTable).toHaveBeenCalledWith(5, expect.any(Function));
    // The spy is set after the board has started, so the navigation it sees comes from the
    // callback alone.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The second argument is the callback the board handed to the map; calling it by hand stands
    // for the map having dealt with the table.
    map.openTable.mock.calls[0]![1]();
    // A null value drops table while merging keeps view=live, and replacing the address adds no
    // step to the browser's history.
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { table: null },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      }),
    );
    expect(navigation.setBackToHome).toHaveBeenCalled();
  });

  // A table id has to be a whole number above zero: 0, a fraction and plain text are each turned
  // down.
  it.each(['0', '2.5', 'x'])('ignores the table %s of the address', (table) => {
    const { map } = setup({ query: { table } });
    expect(map.openTable).not.toHaveBeenCalled();
  });

  describe('takeaway and delivery tab', () => {
    // The tabs may be found by either selector; an element that matches both is still listed once.
    const tabLabels = (root: HTMLElement) =>
      [...root.querySelectorAll('#commands-remote-tabs [role="tab"], app-tabs [role="tab"]')].map(
        (tab) => tab.textContent!.trim(),
      );

    // Covers both the moment the remote store starts and the exchange of list and tray. Two
    // pending orders give the label its " · 2".
    it('starts the remote orders after the first paint and puts the tray in place of the list', async () => {
      const { fixture, root, remoteStore, map } = setup({ remote: true });
      remoteStore.pendingCount.set(2);
      fixture.detectChanges();
      // Not in the frame that draws the first cards: after it.
      expect(remoteStore.start).not.toHaveBeenCalled();
      // Waits for a frame and then for a timer inside it, which passes the point where work put
      // off until after the paint has run.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
      expect(remoteStore.start).toHaveBeenCalledTimes(1);
      expect(tabLabels(root)).toEqual(['Todas', 'Para llevar y domicilio · 2']);
      expect(root.querySelector('app-search')).not.toBeNull();

      // Index 1 is the remote tab, as 'Todas' comes first.
      root.querySelectorAll<HTMLElement>('[role="tab"]')[1]!.click();
      fixture.detectChanges();
      // The tray is loaded through a promise, so it is on the page only after that has settled.
      await fixture.whenStable();
      expect(root.querySelector('app-remote-orders-tray')).not.toBeNull();
      expect(root.querySelector('app-search')).toBeNull();
      // Already in the list view: the remembered view stays as it is.
      expect(map.toggleViewMode).not.toHaveBeenCalled();

      root.querySelectorAll<HTMLElement>('[role="tab"]')[0]!.click();
      fixture.detectChanges();
      expect(root.querySelector('app-remote-orders-tray')).toBeNull();
      expect(root.querySelector('app-search')).not.toBeNull();
    });

    // Each case breaks one of the three conditions for the tab: the business has a remote channel,
    // the role isn't the kitchen, and the board isn't showing the history.
    it.each([
      ['no remote channel', { remote: false }],
      ['the kitchen', { remote: true, role: 'kitchen' }],
      ['the history', { remote: true, query: { view: 'history' } }],
    ])('is not offered for %s', async (_case, options) => {
      const { root, remoteStore } = setup(options);
      expect(tabLabels(root)).toEqual([]);
      // Waits as long as a real start would take, so that an unwanted late start would be noticed.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
      expect(remoteStore.start).not.toHaveBeenCalled();
    });

    // Taking remote orders isn't enough for the pause: the role counts too, and the point of sale
    // doesn't get it.
    it.each([
      ['manager', { remote: true }, true],
      ['bartender', { remote: true, role: 'bartender' }, true],
      ['point of sale', { remote: true, role: 'pos' }, false],
      ['no remote channel', { remote: false }, false],
    ])('offers the ordering pause or not for the %s', async (_case, options, offered) => {
      const { fixture, root } = setup(options);
      const trigger = root.querySelector<HTMLButtonElement>('app-header .pause-trigger');
      expect(!!trigger).toBe(offered);
      expect(!!root.querySelector('app-remote-pause-banner')).toBe(offered);
      // Its sheet is made the first time it opens.
      expect(root.querySelector('app-remote-pause')).toBeNull();
      // The cases without a trigger have nothing to open and end here.
      if (!trigger) return;
      // The first round creates the sheet and the second must open that same one again, which the
      // final count of one element confirms.
      for (let time = 0; time < 2; time++) {
        trigger.click();
        fixture.detectChanges();
        await fixture.whenStable();
        fixture.detectChanges();
        const sheet = root.querySelector('app-remote-pause .sheet-layer')!;
        expect(sheet.classList).toContain('displayed');
        // Closed again: the second press opens the same sheet.
        sheet.querySelector<HTMLElement>('[aria-label="Cerrar"]')!.click();
        fixture.detectChanges();
        await fixture.whenStable();
      }
      expect(root.querySelectorAll('app-remote-pause')).toHaveLength(1);
    });
  });

  describe('merging from the list', () => {
    // Orders share table 4 unless a test says otherwise, as merging is allowed only within one
    // table.
    const onTable = (id: number, number: string, table = 4) =>
      order(id, { order_number: number, table: { id: table, name: `Mesa ${table}` } });

    // Order 1 has number 10, order 2 has number 9, and order 3 has number 8 but sits at another
    // table. The merge goes into order 2 because 9 is below 10 as a number; compared as text, "10"
    // would come first.
    it('asks for two orders of one table, merges into the lowest number, keeps the pick after a refusal', () => {
      const { fixture, root, reply, requests, commands, toasts, map } = setup();
      reply(answer([onTable(1, '10'), onTable(2, '9'), onTable(3, '8', 5)]));
      const body = (id: number) => root.querySelector<HTMLElement>(`#command-${id} .card-body`)!;
      const confirm = () => root.querySelector<HTMLButtonElement>('button#confirm-merge')!;
      const barText = () => root.querySelector('.merge-bar-text')?.textContent?.trim();

      root
        .querySelector<HTMLElement>('#merge-orders-chip button, button#merge-orders-chip')!
        .click();
      fixture.detectChanges();
      // The merge bar takes the place of the bottom navigation while orders are being picked.
      expect(root.querySelector('app-bottom-nav-slot')).toBeNull();
      body(1).click();
      fixture.detectChanges();
      expect(barText()).toBe('Selecciona 2 o más comandas de la misma mesa');
      // One order can't be merged with itself alone, so the button waits for a second.
      expect(confirm().disabled).toBe(true);
      // Another table may not join once Mesa 4 is picked.
      expect(root.querySelector('#command-3 .command-card')!.getAttribute('aria-disabled')).toBe(
        'true',
      );

      body(2).click();
      fixture.detectChanges();
      expect(barText()).toBe('2 comandas seleccionadas');
      confirm().click();
      fixture.detectChanges();
      // The first argument is the order that remains, the second the ids that go into it.
      expect(commands.mergeOrders).toHaveBeenLastCalledWith(2, [1]);
      expect(confirm().textContent).toContain('Unificando…');

      // After a refusal both orders must still be selected, so the user can try again without
      // picking them anew.
      commands.mergeOrders.mock.results[0]!.value.error({});
      fixture.detectChanges();
      expect(toasts.showError).toHaveBeenCalledWith('No se han podido unificar las comandas.');
      expect(barText()).toBe('2 comandas seleccionadas');

      confirm().click();
      // Counted after the confirmation and before the success, so the one extra request can only
      // be the reload that the merge causes.
      const loads = requests.length;
      commands.mergeOrders.mock.results[1]!.value.next({ success: true });
      fixture.detectChanges();
      expect(toasts.showSuccess).toHaveBeenCalledWith('Comandas unificadas correctamente');
      expect(root.querySelector('.merge-bar')).toBeNull();
      expect(requests).toHaveLength(loads + 1);
      expect(requests.at(-1)!.query).toMatchObject({ page: 1 });
      // The plan is refreshed as well, since the table now has one order fewer.
      expect(map.reload).toHaveBeenCalled();
    });

    // The kitchen can neither merge nor split off, but it keeps the choice of printer.
    it('offers no merging on the kitchen board', () => {
      const { root, reply } = setup({ role: 'kitchen' });
      reply(answer([onTable(1, '10')]));
      expect(root.querySelector('#merge-orders-chip')).toBeNull();
      expect(root.querySelector('#split-off-chip')).toBeNull();
      expect(root.querySelector('#printer-selection-chip')).not.toBeNull();
      expect(root.querySelector('app-bottom-nav-slot')).toBeNull();
    });
  });

  describe('more actions', () => {
    // The text of a row begins with the name of its icon, which is why the expected values read
    // like "move_downMover productos".
    const rowTexts = (root: HTMLElement) =>
      [...root.querySelectorAll('app-more-actions-sheet .sheet-action')].map((row) =>
        row.textContent!.trim(),
      );

    it('from a card offers moving and cancelling, never printing or the list', () => {
      const { fixture, root, reply, navigation } = setup();
      reply(answer([order(1)]));
      root.querySelector<HTMLElement>('#command-1 [title="Más acciones"]')!.click();
      fixture.detectChanges();
      expect(rowTexts(root)).toEqual([
        'move_downMover productos',
        'swap_horizMover a otra mesa',
        'blockCancelar comanda',
      ]);

      // Index 1 is moving to another table, as listed just above.
      root.querySelectorAll<HTMLButtonElement>('app-more-actions-sheet .sheet-action')[1]!.click();
      fixture.detectChanges();
      expect(rowTexts(root)).toEqual([]);
      // The navigation is checked after a full tick, so effects that follow from closing the sheet
      // have run by then.
      TestBed.tick();
      expect(navigation.navigateTo).toHaveBeenLastCalledWith('/home/commands/select-table', false, {
        mode: 'move',
        orderId: '1',
      });
    });

    // The same sheet opened from the map has two rows more, because the user isn't looking at the
    // order's card there.
    it('from the table sheet adds printing and the way to the list', async () => {
      const { fixture, root, reply, map, toasts } = setup();
      reply(answer([order(1)]));
      map.viewMode.set('map');
      fixture.detectChanges();
      // Leaves time for the map view's promise to settle; before that there is no stub to emit
      // from.
      await fixture.whenStable();
      const mapView = fixture.debugElement.query(By.directive(MapViewStub));
      (mapView.componentInstance as MapViewStub).orderActionsRequested.emit(
        fixture.debugElement.injector.get(CommandsBoardStore).orders()[0]!,
      );
      fixture.detectChanges();
      expect(root.querySelector('#more-action-print')).not.toBeNull();
      expect(root.querySelector('#more-action-show-in-list')).not.toBeNull();
      root.querySelector<HTMLButtonElement>('#more-action-show-in-list')!.click();
      expect(map.showList).toHaveBeenCalled();
      // Order 1 is already in the loaded list, so there is no reason to say it can't be found.
      expect(toasts.showInfo).not.toHaveBeenCalled();
    });
  });

  describe('on the map the device keeps', () => {
    // While the kept map is on screen the list isn't visible, so a reload, a silent reload and a
    // direct load all send nothing. The first switch to the list makes up for them with a single
    // request.
    it('reads no list, not even on a reload or a merge, until the list shows', () => {
      const { fixture, root, store, requests, reply, map } = setup({ saved: 'map' });
      store.reloadCommands();
      store.reloadCommandsSilently();
      store.loadCommands(1, false, true);
      expect(requests).toHaveLength(0);

      map.viewMode.set('list');
      fixture.detectChanges();
      // The three calls made earlier weren't queued: one request goes out, not four.
      expect(requests).toHaveLength(1);
      expect(requests[0]!.query).toMatchObject({ page: 1, paymentStatuses: ['pending'] });
      reply(answer([order(1)]));
      expect(root.querySelector('#command-1')).not.toBeNull();
    });

    // These are the limits of the waiting: an order to focus, no kept view, a kept list, or the
    // kitchen each make the board ask for the list straight away.
    it.each([
      ['an order of the address', { saved: 'map', query: { order: '3' } }],
      ['no view kept (the map may give way to the list)', { shown: 'map' }],
      ['the list kept', { saved: 'list' }],
      ['the kitchen', { saved: 'map', role: 'kitchen' }],
    ] as const)('reads the list at once for %s', (_case, options) => {
      const { requests } = setup(options);
      expect(requests).toHaveLength(1);
    });

    // Choosing "show in list" from the map starts the first list request. Whether the order is
    // missing can be said only after the answer: [1] expands order 1, while [2] brings one notice
    // and expands nothing.
    it.each([
      ['brings the order into view once the list answers with it', [order(1)], false],
      ['says it is not listed only once the list answers without it', [order(2)], true],
    ])('shows an order of the table sheet in the list: %s', async (_case, listed, missing) => {
      const { fixture, root, store, requests, reply, toasts } = setup({ saved: 'map' });
      await fixture.whenStable();
      const mapView = fixture.debugElement.query(By.directive(MapViewStub));
      // The order comes from the table sheet, not from the list, which is still empty at this
      // point.
      (mapView.componentInstance as MapViewStub).orderActionsRequested.emit(orderViewOf({ id: 1 }));
      fixture.detectChanges();
      root.querySelector<HTMLButtonElement>('#more-action-show-in-list')!.click();
      fixture.detectChanges();
      expect(requests).toHaveLength(1);
      // With the request still open, an early notice would claim the order is missing before
      // anyone knows.
      expect(toasts.showInfo).not.toHaveBeenCalled();

      reply(answer(listed));
      expect(toasts.showInfo).toHaveBeenCalledTimes(missing ? 1 : 0);
      expect(store.orders()[0]!.expanded).toBe(!missing);
    });
  });

  // Only a kept list rules out loading the map's code early; with no kept view the map may still
  // be the one shown.
  it.each([
    ['the map kept', 'map', true],
    ['no view kept', undefined, true],
    ['the list kept', 'list', false],
  ] as const)('fetches the map code ahead for %s', (_case, saved, fetched) => {
    // Storage is all that fetchMapAhead is given to go by here, so no board is built for this
    // test.
    if (saved) localStorage.setItem(COMMANDS_VIEW_MODE_KEY, saved);
    const load = vi.fn(() => Promise.resolve());
    fetchMapAhead(load);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  // The order leaves the list before the server has agreed. If the server refuses, the undo
  // function returned by the removal has to bring it back.
  it('deletes at once and puts the order back when the server refuses', () => {
    const { fixture, root, reply, store, commands, status, toasts, crashReports } = setup();
    reply(answer([order(1)]));
    const card = fixture.debugElement.query(By.directive(CommandItemComponent));
    // Emitting the card's output starts the deletion directly, without going through the controls
    // inside the card.
    (card.componentInstance as CommandItemComponent).deleteRequested.emit(store.orders()[0]!);
    fixture.detectChanges();
    expect(root.querySelector('.dialog-message')?.textContent).toContain(
      '¿Estás seguro de que deseas eliminar esta comanda?',
    );
    // In this dialog the secondary button is the one that confirms; nothing is removed or sent
    // before it is pressed.
    root.querySelector<HTMLButtonElement>('button#error-secondary-button')!.click();
    expect(status.removeOrderLocally).toHaveBeenCalledWith(1);
    expect(commands.deleteOrder).toHaveBeenCalledWith(1);

    // The refusal has a message of its own, and that one must be shown rather than the 'Rechazado'
    // that the general error service would give.
    commands.deleteOrder.mock.results[0]!.value.error({
      title: 'Error',
      message: 'Solo se pueden eliminar comandas canceladas.',
      code: 'E',
      isRecoverable: true,
    });
    expect(status.undoRemoval).toHaveBeenCalled();
    expect(crashReports.error).toHaveBeenCalledWith('delete_order', expect.anything());
    expect(toasts.showError).toHaveBeenCalledWith('Solo se pueden eliminar comandas canceladas.');
  });

  // The answer doesn't say what can still be refunded, so the board works it out: the refunded
  // total rises from 1 to 3, and those 2 come off the 9.50, which leaves 7.50.
  it('opens the refund sheet with what is refundable and patches the order it answers with', () => {
    const { fixture, reply, store } = setup();
    reply(
      answer([
        // Part paid through the app, so the unpaid list shows it.
        order(1, {
          payment_method: 'card_app',
          refunded_amount: '1.00',
          refundable_app_amount: '9.50',
        }),
      ]),
    );
    const card = fixture.debugElement.query(By.directive(CommandItemComponent));
    (card.componentInstance as CommandItemComponent).refundRequested.emit(store.orders()[0]!);
    fixture.detectChanges();
    const sheet = fixture.debugElement.query(By.directive(RefundStub))
      .componentInstance as RefundStub;
    // The amount arrives as the text "9.50" and must reach the sheet as the number 9.5.
    expect([sheet.isOpen(), sheet.orderId(), sheet.maxRefundable()]).toEqual([true, 1, 9.5]);

    sheet.refundSucceeded.emit({
      data: { order: { id: 1, refunded_amount: '3.00', refund_status: 'partial' } },
    });
    fixture.detectChanges();
    expect(store.orders()[0]).toMatchObject({
      refundable_app_amount: 7.5,
      refunded_amount: 3,
      refund_status: 'partial',
    });
    expect(sheet.isOpen()).toBe(false);
  });

  // Sheets are created on first use, which keeps the board's first drawing small. Once made, a
  // sheet stays on the page and is merely closed, while those never opened stay absent.
  it('makes no sheet or dialog with the board; one once it opens, kept when it closes', () => {
    const { fixture, root, reply, status } = setup();
    reply(answer([order(1)]));
    const hosts = [
      'app-commands-filters-sheet',
      'app-cancel-order',
      'app-refund-order',
      'app-more-actions-sheet',
      'app-dialog',
      'app-printer-picker',
    ];
    expect(hosts.filter((host) => root.querySelector(host))).toEqual([]);

    root.querySelector<HTMLElement>('#filters-options button, button#filters-options')!.click();
    fixture.detectChanges();
    expect(root.querySelector('app-commands-filters-sheet')).not.toBeNull();
    status.cancelTarget.set(orderViewOf({ id: 1 }));
    fixture.detectChanges();
    // Clearing the target closes the cancel sheet without removing it, so its component can still
    // be found and asked for its state.
    status.cancelTarget.set(null);
    fixture.detectChanges();
    const cancel = fixture.debugElement.query(By.directive(CancelStub))
      .componentInstance as CancelStub;
    expect(cancel.isOpen()).toBe(false);
    expect(root.querySelector('app-refund-order')).toBeNull();
  });

  // The workflow's target decides both whether the sheet is open and for which order. The
  // confirmed event is unpacked into two arguments, reason first and unpaid second.
  it('hands the cancel sheet to the status workflow', () => {
    const { fixture, status } = setup();
    status.cancelTarget.set(orderViewOf({ id: 4 }));
    fixture.detectChanges();
    const sheet = fixture.debugElement.query(By.directive(CancelStub))
      .componentInstance as CancelStub;
    expect([sheet.isOpen(), sheet.orderId()]).toEqual([true, 4]);
    sheet.confirmed.emit({ reason: 'duplicate', unpaid: true });
    expect(status.onCancelConfirm).toHaveBeenCalledWith('duplicate', true);
  });

  describe('kitchen board', () => {
    // The server request is never answered here, so the ready mark must come from the local
    // change. The second tap then finds the line ready and must not send it again.
    it('marks a line ready at once and sends a second tap nowhere', () => {
      const { fixture, root, reply, commands, status, store } = setup({ role: 'kitchen' });
      // The status workflow keeps the board's list in step.
      status.applyRemoteItemKitchenStatus.mockImplementation(
        (orderId: number, itemId: number, kitchenStatus: string) => {
          // The double has to change the list itself, or the card would never show the line as
          // ready. New objects are made along the way, because signals and OnPush cards notice
          // changes by identity.
          store.orders.update((views) =>
            views.map((view) =>
              view.id !== orderId
                ? view
                : {
                    ...view,
                    menuItems: view.menuItems.map((line) =>
                      line.itemId === itemId ? { ...line, kitchenStatus } : line,
                    ),
                  },
            ),
          );
          return true;
        },
      );
      reply(answer([order(1)]));
      root.querySelector<HTMLElement>('#command-1 .card-body')!.click();
      fixture.detectChanges();
      const mark = () => root.querySelector<HTMLElement>('#command-1 .ready')!;

      mark().click();
      fixture.detectChanges();
      expect(mark().getAttribute('aria-label')).toBe('Plato listo');
      mark().click();
      expect(commands.updateOrderItemKitchenStatus).toHaveBeenCalledTimes(1);
      expect(commands.updateOrderItemKitchenStatus).toHaveBeenCalledWith(1, 10, 'ready');
    });

    // The creation times follow the ids, 10:01 and 10:02, so an answer in the order 2, 1 has to be
    // drawn as 1, 2.
    it('lays the cards out in columns, oldest first', () => {
      const { root, reply } = setup({ role: 'kitchen' });
      reply(answer([order(2), order(1)]));
      expect(root.querySelector('.command-list')!.classList).toContain('kitchen-board');
      expect([...root.querySelectorAll('app-command-item')].map((card) => card.id)).toEqual([
        'command-1',
        'command-2',
      ]);
    });

    // A switcher is of use only with a second role. Signing out is offered in both cases.
    it.each([
      [['kitchen'], false],
      [['kitchen', 'bartender'], true],
    ])('with the roles %j offers the role switcher: %s', (roles, offered) => {
      const { root } = setup({ role: 'kitchen', roles });
      const icons = [...root.querySelectorAll('app-header button')].map((button) =>
        button.textContent!.trim(),
      );
      expect(icons.includes('account_circle')).toBe(offered);
      expect(icons).toContain('logout');
    });

    // Choosing the role that is already active changes nothing, so it only closes the sheet.
    it('closes the role switcher on the active role without a request', () => {
      const { fixture, root, businessAuth } = setup({
        role: 'kitchen',
        roles: ['kitchen', 'bartender'],
      });
      const switcher = fixture.debugElement.injector.get(BoardRoleSwitch);
      switcher.openRoleSwitcher();
      fixture.detectChanges();
      const options = [...root.querySelectorAll<HTMLButtonElement>('.role-option')];
      expect(options.map((option) => option.querySelector('.role-label')?.textContent)).toEqual([
        'Cocina',
        'Camarero',
      ]);

      options[0]!.click();
      expect(switcher.isRoleSwitcherSheetOpen()).toBe(false);
      expect(businessAuth.setActiveBusinessRole).not.toHaveBeenCalled();
    });

    // A refusal leaves the sheet open for another try and shows the error in it; a success stores
    // the new role and then loads the page again.
    it('keeps the sheet open with its own text when the switch is refused, and reloads after one', () => {
      const { fixture, businessAuth, page, toasts } = setup({
        role: 'kitchen',
        roles: ['kitchen', 'bartender'],
      });
      const switcher = fixture.debugElement.injector.get(BoardRoleSwitch);
      switcher.openRoleSwitcher();
      switcher.onSelectActiveRole('bartender');
      expect(businessAuth.setActiveBusinessRole).toHaveBeenCalledWith({
        business_id: 1,
        role: 'bartender',
      });
      // The refusal is an empty object without any message, so the text shown has to be the
      // switcher's own.
      businessAuth.setActiveBusinessRole.mock.results[0]!.value.error({});
      expect(switcher.roleSwitchError()).toBe('No pudimos cambiar de rol. Inténtalo de nuevo.');
      expect(switcher.isRoleSwitcherSheetOpen()).toBe(true);

      switcher.onSelectActiveRole('bartender');
      const userData = TestBed.inject(UserDataService) as unknown as {
        setActiveBusinessRole: ReturnType<typeof vi.fn>;
      };
      businessAuth.setActiveBusinessRole.mock.results[1]!.value.next({
        data: { effective_active_role: 'bartender' },
      });
      expect(userData.setActiveBusinessRole).toHaveBeenCalledWith('bartender');
      expect(toasts.showSuccess).toHaveBeenCalledWith('Rol activo actualizado');
      // The role is read once when the remote tab is created, so a fresh page is what makes the
      // board follow the new role.
      expect(page.reload).toHaveBeenCalled();
    });

    // Nothing is revoked before the dialog is confirmed, and the sign-in screen follows only when
    // the sign-out promise has settled.
    it('signs out after the confirmation and goes to the sign-in screen', async () => {
      const { fixture, root, auth, navigation } = setup({ role: 'kitchen' });
      const logout = [...root.querySelectorAll<HTMLButtonElement>('app-header button')].find(
        (button) => button.textContent!.includes('logout'),
      )!;
      logout.click();
      fixture.detectChanges();
      expect(root.querySelector('.dialog-message')?.textContent).toContain(
        '¿Estás seguro de que deseas cerrar sesión?',
      );
      root.querySelector<HTMLButtonElement>('button#error-secondary-button')!.click();
      expect(auth.logoutWithBackgroundRevoke).toHaveBeenCalled();
      // Two turns of the microtask queue let the resolved sign-out and the step chained to it run
      // before the navigation is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(navigation.navigateTo).toHaveBeenLastCalledWith('/login', true);
    });
  });

  // The history has no plan of its own, so it must ignore a map view left over from the board.
  it('the history view shows its cards, not the plan, when the board last showed the map', () => {
    const { fixture, root, reply, map } = setup({ query: { view: 'history' } });
    map.viewMode.set('map');
    reply(answer([order(1)]));
    fixture.detectChanges();
    expect(fixture.debugElement.query(By.directive(MapViewStub))).toBeNull();
    expect(root.querySelector('#command-1')).not.toBeNull();
  });

  // The history is for reading only: it has its own title and empty text, and none of the controls
  // that narrow or combine orders.
  it('the history view offers no search, filters or selection', () => {
    const { root, reply } = setup({ query: { view: 'history' } });
    reply(answer([]));
    expect(root.querySelector('app-header')?.textContent).toContain('Historial de comandas');
    expect(root.querySelector('app-search')).toBeNull();
    expect(root.querySelector('#merge-orders-chip')).toBeNull();
    expect(root.textContent).toContain('No hay datos todavía.');
  });
});
