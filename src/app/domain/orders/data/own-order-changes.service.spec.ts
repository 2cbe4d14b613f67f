import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_CLEANUP } from '../../../core/session/session-cleanup';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { provideOwnOrderChangesSessionCleanup } from './own-order-changes-session-cleanup';
import { OwnOrderChanges } from './own-order-changes.service';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UserDataService,
        useValue: {
          userData$: of({}),
          getCurrentBusiness: () => ({ id: 1 }),
          getUser: () => ({ id: 7 }),
        },
      },
      provideOwnOrderChangesSessionCleanup(),
    ],
  });
  return { own: TestBed.inject(OwnOrderChanges), snapshots: TestBed.inject(SnapshotCacheService) };
}

const created = {
  id: 50,
  order_number: '0050',
  table: { id: 4, name: 'T1' },
  status: 'processing',
};
const planTable = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  name: 'Terraza 1',
  temporary_name: null,
  space_id: 2,
  space_name: 'Terraza',
  status: 'available',
  is_available: true,
  map_status: 'empty',
  ...extra,
});
const boardList = (orders: unknown[]) => ({ data: { orders, pagination: { total: 8 } } });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('own echo', () => {
  it.each([
    [4000, true],
    [5000, true],
    [5001, false],
    [6000, false],
  ])('%i ms after a save the order’s event is an own echo: %s', (elapsed, expected) => {
    const { own } = setUp();
    own.applySaved({ id: 9 });
    vi.advanceTimersByTime(elapsed);
    expect(own.isOwnEcho(9)).toBe(expected);
    expect(own.isOwnEcho('9')).toBe(expected);
  });

  it('a passed window is forgotten: marking again opens a fresh one', () => {
    const { own } = setUp();
    own.applyCreated({ id: 9 }, 4);
    vi.advanceTimersByTime(6000);
    expect(own.isOwnEcho(9)).toBe(false);
    expect(own.isOwnEcho(9)).toBe(false);
    own.applySaved({ id: 9 });
    expect(own.isOwnEcho(9)).toBe(true);
  });

  it.each([[undefined], [null], [0], [12]])('%s was never marked', (id) => {
    const { own } = setUp();
    own.applyCreated({ id: 0 }, 4);
    own.applySaved({});
    expect(own.isOwnEcho(id)).toBe(false);
  });
});

describe('applyCreated', () => {
  it('a table no plan holds: first in the board lists, in no map orders', () => {
    const { own, snapshots } = setUp();
    snapshots.set('list|today', boardList([{ id: 3 }]));
    snapshots.set('map-plan|all', { spaces: [], tables: [planTable({ id: 5 })] });
    snapshots.set('map-orders|all', [{ id: 3 }]);

    own.applyCreated(created, 4);

    expect(snapshots.get('list|today')).toEqual(boardList([created, { id: 3 }]));
    expect(snapshots.get('map-orders|all')).toEqual([{ id: 3 }]);
    expect(snapshots.get('map-plan|all')).toEqual({ spaces: [], tables: [planTable({ id: 5 })] });
  });

  it('a table of the plan: occupied there, and the order carries the plan’s table', () => {
    const { own, snapshots } = setUp();
    snapshots.set('map-plan|all', { spaces: [], tables: [planTable({ active_orders_count: 1 })] });
    snapshots.set('map-orders|all', [{ id: 3 }]);
    snapshots.set('map-orders|waiter', [{ id: 3 }]);
    snapshots.set('kitchen|today', boardList([]));
    snapshots.set('list|today', boardList([]));

    own.applyCreated(created, 4);

    const placed = {
      ...created,
      table: { id: 4, name: 'Terraza 1', temporary_name: null, space: { id: 2, name: 'Terraza' } },
    };
    expect(snapshots.get('map-plan|all')).toEqual({
      spaces: [],
      tables: [
        planTable({
          status: 'occupied',
          is_available: false,
          map_status: 'needs_attention',
          active_orders_count: 2,
        }),
      ],
    });
    expect(snapshots.get('map-orders|all')).toEqual([placed, { id: 3 }]);
    // No waiter plan holds the table, so the waiter's orders stay as they were.
    expect(snapshots.get('map-orders|waiter')).toEqual([{ id: 3 }]);
    expect(snapshots.get('list|today')).toEqual(boardList([placed]));
    expect(snapshots.get('kitchen|today')).toEqual(boardList([]));
  });

  it.each([
    ['grouped', 'grouped'],
    ['blocked', 'occupied'],
  ])('a %s table becomes %s, unavailable, with one more open order', (status, expected) => {
    const { own, snapshots } = setUp();
    snapshots.set('map-plan|waiter', { tables: [planTable({ status, space_id: null })] });
    snapshots.set('map-orders|waiter', []);

    own.applyCreated({ id: 50, table_name: 'Mesa' }, 4);

    expect(snapshots.get<{ tables: unknown[] }>('map-plan|waiter')?.tables[0]).toMatchObject({
      status: expected,
      is_available: false,
      active_orders_count: 1,
    });
    expect(snapshots.get('map-orders|waiter')).toEqual([
      {
        id: 50,
        table_name: 'Mesa',
        table: { id: 4, name: 'Terraza 1', temporary_name: null, space: null },
      },
    ]);
  });

  it('leaves alone a snapshot that already holds the order, or has another shape', () => {
    const { own, snapshots } = setUp();
    const present = boardList([{ id: '50' }]);
    const shapes = { list: { orders: [] }, plan: { spaces: [] }, orders: { id: 1 } };
    snapshots.set('list|a', present);
    snapshots.set('list|b', shapes.list);
    snapshots.set('map-plan|all', shapes.plan);
    snapshots.set('map-orders|all', shapes.orders);

    own.applyCreated(created, 4);

    expect(snapshots.get('list|a')).toBe(present);
    expect(snapshots.get('list|b')).toBe(shapes.list);
    expect(snapshots.get('map-plan|all')).toBe(shapes.plan);
    expect(snapshots.get('map-orders|all')).toBe(shapes.orders);
  });
});

describe('applySaved', () => {
  it('writes the saved order over its entry in board lists and map orders only', () => {
    const { own, snapshots } = setUp();
    const other = boardList([{ id: 3 }]);
    snapshots.set('list|today', boardList([{ id: 3 }, { id: 9, notes: 'a', table: { id: 4 } }]));
    snapshots.set('list|week', other);
    snapshots.set('map-orders|all', [{ id: 9, notes: 'a', status: 'ready' }]);

    own.applySaved({ id: 9, notes: 'b', total_price: '12.00' });

    expect(snapshots.get('list|today')).toEqual(
      boardList([{ id: 3 }, { id: 9, notes: 'b', table: { id: 4 }, total_price: '12.00' }]),
    );
    expect(snapshots.get('list|week')).toBe(other);
    expect(snapshots.get('map-orders|all')).toEqual([
      { id: 9, notes: 'b', status: 'ready', total_price: '12.00' },
    ]);
  });
});

describe('pending cancel', () => {
  it('is handed over once', () => {
    const { own } = setUp();
    own.requestCancel({ orderId: 9, reason: 'Error', unpaid: true });
    expect(own.takePendingCancel()).toEqual({ orderId: 9, reason: 'Error', unpaid: true });
    expect(own.takePendingCancel()).toBeNull();
  });

  it('a sign-out drops it and the echo windows', async () => {
    const { own } = setUp();
    own.requestCancel({ orderId: 9, reason: null, unpaid: false });
    own.applySaved({ id: 9 });
    await Promise.all(TestBed.inject(SESSION_CLEANUP).map((cleanup) => cleanup()));
    expect(own.takePendingCancel()).toBeNull();
    expect(own.isOwnEcho(9)).toBe(false);
  });
});
