import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import type { RealtimeEvent, RealtimeEventSource } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService, OwnOrderChanges } from '.';
import type { BusinessOrder } from '../model';
import {
  AreasSpacesService,
  type PlanReadOptions,
  COMMANDS_MAP_SPACE_KEY,
  COMMANDS_VIEW_MODE_KEY,
} from '../../tables';
import { CommandsMapHandler } from './commands-map.handler';
import type { Space, SpaceTables, Table } from '../../tables';

const space = (id: number): Space => ({
  id,
  name: `Zona ${id}`,
  zone_type: 'interior',
  available: true,
});
const table = (id: number, fields: Partial<Table> = {}) =>
  ({ id, name: `Mesa ${id}`, capacity: 4, status: 'available', ...fields }) as Table;

/** Tables 1 and 2 in space 1, table 5 in space 2. */
const PLAN: SpaceTables[] = [
  { space_id: 1, space_name: 'Zona 1', tables: [table(1), table(2)] },
  { space_id: 2, space_name: 'Zona 2', tables: [table(5)] },
];
const ORDERS = [{ id: 40, table_id: 1 }] as BusinessOrder[];

function setUp(options: { role?: string; businessId?: number | null; view?: string } = {}) {
  vi.useFakeTimers();
  if (options.view) localStorage.setItem(COMMANDS_VIEW_MODE_KEY, options.view);
  const session = {
    businessId: options.businessId === undefined ? 1 : options.businessId,
    role: options.role ?? 'manager',
  };
  const live = new Subject<RealtimeEvent>();
  const resumed = new Subject<void>();
  const reconnected = new Subject<void>();
  const plan = { spaces: [space(1), space(2)], tables: PLAN };
  const areas = {
    getSpaces: vi.fn((_options?: PlanReadOptions): Observable<Space[]> => of(plan.spaces)),
    getBusinessTables: vi.fn((_options?: PlanReadOptions): Observable<SpaceTables[]> =>
      of(plan.tables),
    ),
  };
  const commands = { getCommands: vi.fn(() => of({ data: { orders: ORDERS } })) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserDataService,
        useValue: {
          userData$: of(null),
          getCurrentBusiness: () =>
            session.businessId === null ? null : { id: session.businessId },
          getUser: () => ({ id: 7 }),
          getActiveBusinessRole: () => session.role,
        },
      },
      {
        provide: PusherSubscriptionsService,
        useValue: { liveEvents$: live, resumed$: resumed, reconnected$: reconnected },
      },
      { provide: AreasSpacesService, useValue: areas },
      { provide: CommandsService, useValue: commands },
    ],
  });
  const injector = createEnvironmentInjector(
    [CommandsMapHandler],
    TestBed.inject(EnvironmentInjector),
  );
  const emit = (
    type: string,
    data: unknown = {},
    source: RealtimeEventSource = 'business',
    sourceId = 1,
  ) => live.next({ type, data, source, sourceId, timestamp: Date.now() });
  /** Uncached tables reloads and orders refreshes sent so far. */
  const sent = () => ({
    reloads: areas.getBusinessTables.mock.calls.filter(([each]) => each?.cached === false).length,
    refreshes: commands.getCommands.mock.calls.length,
  });
  const forget = () => {
    areas.getSpaces.mockClear();
    areas.getBusinessTables.mockClear();
    commands.getCommands.mockClear();
  };
  return {
    map: injector.get(CommandsMapHandler),
    injector,
    session,
    plan,
    areas,
    commands,
    emit,
    resumed,
    reconnected,
    sent,
    forget,
    snapshots: TestBed.inject(SnapshotCacheService),
    ownChanges: TestBed.inject(OwnOrderChanges),
  };
}

/** Opened on the map with the plan and the orders answered, and nothing sent since. */
function openOnMap(options: Parameters<typeof setUp>[0] = {}) {
  const bed = setUp(options);
  bed.map.init();
  vi.advanceTimersByTime(300);
  bed.forget();
  return bed;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

describe('CommandsMapHandler start', () => {
  it('loads the plan and the orders on the map, choosing the first space', () => {
    const { map, areas, commands } = setUp();
    map.init();
    expect(areas.getSpaces).toHaveBeenCalledWith({ filterForCurrentWaiter: false, cached: true });
    expect(map.spaceId()).toBe(1);
    expect(map.mapTables().map((each) => each.id)).toEqual([1, 2]);
    expect(map.hasTables()).toBe(true);
    // The first orders are not held back by the debounce of later refreshes.
    expect(commands.getCommands).toHaveBeenCalledWith({
      businessId: 1,
      active: true,
      per_page: 'all',
    });
    const seen: unknown[] = [];
    map.activeOrders$.subscribe((orders) => seen.push(orders));
    expect(seen).toEqual([ORDERS]);
    map.refreshOrders();
    map.refreshOrders();
    vi.advanceTimersByTime(299);
    expect(commands.getCommands).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(commands.getCommands).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['bartender', 'waiter', true],
    ['pos', 'all', false],
  ])(
    'for a %s paints the %s snapshots first and reads with the filter %s',
    (role, suffix, filter) => {
      const bed = setUp({ role });
      bed.snapshots.set(`map-plan|${suffix}`, {
        spaces: [space(2)],
        tables: [table(5, { space_id: 2 })],
      });
      bed.snapshots.set(`map-orders|${suffix}`, [{ id: 9 }]);
      const answer = new Subject<Space[]>();
      bed.areas.getSpaces.mockReturnValue(answer);
      const ordersAnswer = new Subject<{ data: { orders: typeof ORDERS } }>();
      bed.commands.getCommands.mockReturnValue(ordersAnswer);
      bed.map.init();
      expect(bed.map.mapTables().map((each) => each.id)).toEqual([5]);
      expect(bed.map.hasLoaded()).toBe(true);
      expect(bed.map.isLoading()).toBe(false);
      let orders: unknown;
      bed.map.activeOrders$.subscribe((value) => (orders = value));
      expect(orders).toEqual([{ id: 9 }]);
      expect(bed.areas.getBusinessTables).toHaveBeenCalledWith({
        filterForCurrentWaiter: filter,
        cached: true,
      });
      // A quiet load that fails keeps the painted plan without an error.
      answer.error({ message: 'Sin conexión' });
      expect(bed.map.loadError()).toBe(false);
      expect(bed.map.mapTables().map((each) => each.id)).toEqual([5]);
      ordersAnswer.next({ data: { orders: ORDERS } });
      expect(bed.snapshots.get(`map-orders|${suffix}`)).toEqual(ORDERS);
    },
  );

  it.each([
    ['2', 2],
    ['x', 1],
    ['0', 1],
  ])('with the stored space %s shows space %s', (stored, shown) => {
    localStorage.setItem(COMMANDS_MAP_SPACE_KEY, stored);
    const { map } = setUp();
    map.init();
    expect(map.spaceId()).toBe(shown);
  });

  it('shows a failed visible load and tries again when the map is next shown', () => {
    const bed = setUp();
    bed.areas.getBusinessTables.mockReturnValueOnce(throwError(() => ({ message: 'Error' })));
    bed.map.init();
    expect(bed.map.loadError()).toBe(true);
    expect(bed.map.isLoading()).toBe(false);
    bed.map.toggleViewMode();
    bed.map.toggleViewMode();
    expect(bed.map.loadError()).toBe(false);
    expect(bed.map.hasTables()).toBe(true);
  });
});

describe('CommandsMapHandler live events', () => {
  it('sends one tables request 300 ms after the third of three close events', () => {
    const { emit, sent } = openOnMap();
    emit('table.status.changed');
    vi.advanceTimersByTime(100);
    emit('table.grouped');
    vi.advanceTimersByTime(100);
    emit('booking.canceled');
    vi.advanceTimersByTime(299);
    expect(sent().reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(sent().reloads).toBe(1);
  });

  it.each([
    ['order.created', { order_id: 50 }, 'business', 1, 2000, 0, 0],
    ['order.updated', { order: { id: 50 } }, 'business', 1, 2000, 0, 0],
    ['order.created', { order_id: 50 }, 'business', 1, 6000, 1, 1],
    ['booking.arrival', {}, 'business', 1, 0, 1, 0],
    ['order.payment.method.changed', {}, 'business', 1, 0, 0, 1],
    ['table.status.changed', {}, 'table', 3, 0, 0, 1],
    ['table.status.changed', {}, 'business', 2, 0, 0, 0],
    ['order.items.printed', {}, 'business', 1, 0, 0, 0],
  ] as const)(
    '%s %j from %s %s, %s ms after this device created order 50: %s reloads, %s refreshes',
    (type, data, source, sourceId, after, reloads, refreshes) => {
      const bed = openOnMap();
      bed.ownChanges.applyCreated({ id: 50 } as BusinessOrder, 1);
      vi.advanceTimersByTime(after);
      bed.emit(type, data, source, sourceId);
      vi.advanceTimersByTime(300);
      expect(bed.sent()).toEqual({ reloads, refreshes });
    },
  );

  it.each(['resumed', 'reconnected'] as const)('reloads and refreshes when %s', (name) => {
    const bed = openOnMap();
    bed[name].next();
    vi.advanceTimersByTime(300);
    expect(bed.sent()).toEqual({ reloads: 1, refreshes: 1 });
  });

  it('follows nothing live without a current business', () => {
    const bed = openOnMap({ businessId: null });
    bed.emit('order.created');
    bed.resumed.next();
    vi.advanceTimersByTime(60_000);
    expect(bed.sent()).toEqual({ reloads: 0, refreshes: 0 });
  });
});

describe('CommandsMapHandler views', () => {
  it('only marks the data stale while the list shows, then catches up on the map', () => {
    const bed = openOnMap();
    bed.map.toggleViewMode();
    expect(localStorage.getItem(COMMANDS_VIEW_MODE_KEY)).toBe('list');
    bed.emit('table.status.changed');
    vi.advanceTimersByTime(60_000);
    expect(bed.sent()).toEqual({ reloads: 0, refreshes: 0 });
    bed.map.toggleViewMode();
    expect(bed.areas.getSpaces).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(bed.sent()).toEqual({ reloads: 1, refreshes: 1 });
  });

  it('loads spaces and tables at once, cached, on a map never shown', () => {
    const bed = setUp({ view: 'list' });
    bed.map.init();
    vi.advanceTimersByTime(1000);
    expect(bed.areas.getBusinessTables).not.toHaveBeenCalled();
    bed.map.toggleViewMode();
    const cached = { filterForCurrentWaiter: false, cached: true };
    expect(bed.areas.getSpaces).toHaveBeenCalledWith(cached);
    expect(bed.areas.getBusinessTables).toHaveBeenCalledWith(cached);
    expect(localStorage.getItem(COMMANDS_VIEW_MODE_KEY)).toBe('map');
  });

  it.each([
    ['the user did not choose', 'list', false],
    ['the user chose the map', 'map', true],
  ])('a first plan without tables when %s shows the %s', (_, shown, chose) => {
    const bed = setUp({ view: chose ? 'list' : undefined });
    bed.plan.tables = [];
    bed.map.init();
    if (chose) bed.map.toggleViewMode();
    expect(bed.map.viewMode()).toBe(shown);
    expect(localStorage.getItem(COMMANDS_VIEW_MODE_KEY)).toBe(chose ? 'map' : null);
  });

  it('keeps the map when a later reload finds no tables', () => {
    const bed = openOnMap();
    bed.plan.tables = [];
    bed.map.reload();
    vi.advanceTimersByTime(300);
    expect(bed.map.hasTables()).toBe(false);
    expect(bed.map.viewMode()).toBe('map');
  });

  it('refreshes the orders every minute while the map shows and the page is visible', () => {
    const bed = openOnMap();
    vi.advanceTimersByTime(60_300);
    expect(bed.sent().refreshes).toBe(1);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.advanceTimersByTime(60_000);
    expect(bed.sent().refreshes).toBe(1);
    visibility.mockRestore();
    bed.map.showList();
    vi.advanceTimersByTime(60_000);
    expect(bed.sent().refreshes).toBe(1);
  });

  it('stores the chosen space and closes the sheet', () => {
    const { map } = openOnMap();
    map.toggleTable(1);
    expect(map.selectedTable()?.id).toBe(1);
    map.selectSpace(2);
    expect(map.selectedTableId()).toBeNull();
    expect(map.mapTables().map((each) => each.id)).toEqual([5]);
    expect(localStorage.getItem(COMMANDS_MAP_SPACE_KEY)).toBe('2');
    map.toggleTable(5);
    map.toggleTable(5);
    expect(map.selectedTableId()).toBeNull();
  });
});

describe('CommandsMapHandler openTable', () => {
  it.each([
    ['a table of another space', 5, 2, 5],
    ['an unknown table', 99, 1, null],
  ])(
    'for %s (%s) shows space %s and selects %s once the plan is fresh',
    (_, id, spaceId, selected) => {
      const bed = openOnMap();
      const done = vi.fn();
      bed.map.openTable(id, done);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(bed.sent().reloads).toBe(1);
      expect(done).toHaveBeenCalledTimes(1);
      expect(bed.map.spaceId()).toBe(spaceId);
      expect(bed.map.selectedTableId()).toBe(selected);
    },
  );

  it('comes back from the list and calls back even when the plan cannot load', () => {
    const bed = setUp({ view: 'list' });
    const done = vi.fn();
    bed.map.openTable(1, done);
    expect(done).not.toHaveBeenCalled();
    bed.map.init();
    bed.areas.getSpaces.mockReturnValueOnce(throwError(() => ({ message: 'Error' })));
    bed.map.openTable(1, done);
    expect(bed.map.viewMode()).toBe('map');
    expect(done).toHaveBeenCalledTimes(1);
    expect(bed.map.selectedTableId()).toBeNull();
  });
});

describe('CommandsMapHandler patches', () => {
  const grouped: SpaceTables[] = [
    {
      space_id: 1,
      space_name: 'Zona 1',
      tables: [
        table(10, { status: 'grouped' }),
        table(11, { parent_group_id: 10 }),
        table(12, { parent_group_id: 10 }),
        table(13),
      ],
    },
  ];
  const release = () => ({ active_orders_count: 0, map_status: 'empty' as const });

  it('patches the tables of a group at once and undoes only what is still patched', () => {
    const bed = setUp();
    bed.plan.tables = grouped;
    bed.map.init();
    const before = bed.map.tables();
    const undo = bed.map.patchTables(bed.map.groupTableIds(11), release);
    expect(
      bed.map
        .tables()
        .filter((each) => each.map_status === 'empty')
        .map((each) => each.id),
    ).toEqual([10, 11, 12]);
    undo();
    expect(bed.map.tables().every((each, at) => each === before[at])).toBe(true);

    const late = bed.map.patchTables(new Set([13]), release);
    bed.map.reload();
    vi.advanceTimersByTime(300);
    const reloaded = bed.map.tables();
    late();
    expect(bed.map.tables()).toBe(reloaded);
  });
});

describe('CommandsMapHandler end', () => {
  it('stops every subscription, debounce and timer with its screen', () => {
    const bed = openOnMap();
    bed.emit('order.created');
    bed.injector.destroy();
    bed.emit('table.status.changed');
    bed.resumed.next();
    vi.advanceTimersByTime(120_000);
    expect(bed.sent()).toEqual({ reloads: 0, refreshes: 0 });
  });

  it('does nothing it needs starting for before init', () => {
    const bed = setUp();
    bed.map.reload();
    bed.map.refreshOrders();
    bed.map.toggleViewMode();
    vi.advanceTimersByTime(60_300);
    expect(bed.areas.getSpaces).not.toHaveBeenCalled();
    expect(bed.sent()).toEqual({ reloads: 0, refreshes: 0 });
  });
});
