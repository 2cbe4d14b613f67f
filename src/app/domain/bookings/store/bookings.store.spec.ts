import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import type { Booking } from './booking.model';
import { BookingsStore } from './bookings.store';

const url = (business: number) => `/api/v1/business/bookings/business/${business}`;
const ana: Booking = { id: 1, status: 'pending', nombre_apellidos: 'Ana López' };
const luis: Booking = { id: 2, status: 'in_use', mesa: 'Mesa 1' };

function setUp() {
  const session = { businessId: 1 as number | null };
  const events = new Subject<RealtimeEvent>();
  const saved = new Map<string, unknown>();
  const snapshots = {
    get: vi.fn((name: string) => saved.get(name) ?? null),
    set: vi.fn((name: string, value: unknown) => saved.set(name, value)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: UserDataService,
        useValue: {
          getCurrentBusiness: () =>
            session.businessId === null ? null : { id: session.businessId },
        },
      },
      { provide: PusherSubscriptionsService, useValue: { liveEvents$: events } },
      { provide: SnapshotCacheService, useValue: snapshots },
    ],
  });
  const store = TestBed.inject(BookingsStore);
  const http = TestBed.inject(HttpTestingController);
  const live = (type: string, source: 'business' | 'table' = 'business') =>
    events.next({ type, data: {}, source, sourceId: 7, timestamp: Date.now() });
  /** Loads and collects what the load delivers. */
  const load = (force = false) => {
    const seen = { lists: [] as Booking[][], error: undefined as unknown };
    store.load({ force }).subscribe({
      next: (list) => seen.lists.push(list),
      error: (error: unknown) => (seen.error = error),
    });
    return seen;
  };
  return { store, http, session, live, load, saved, snapshots };
}

describe('BookingsStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 10, false],
    [0, 16, true],
    [4, 18, false],
    [4, 20, true],
  ])(
    'answered at %i s, a load at %i s fetches again: %s (freshness counts from completion)',
    (answeredAt, loadAt, fetches) => {
      const { http, load } = setUp();
      const first = load();
      vi.advanceTimersByTime(answeredAt * 1000);
      http.expectOne(url(1)).flush([ana, luis]);
      vi.advanceTimersByTime((loadAt - answeredAt) * 1000);
      const second = load();
      if (fetches) {
        http.expectOne(url(1)).flush([luis]);
        expect(second.lists).toEqual([[luis]]);
      } else {
        http.expectNone(url(1));
        expect(second.lists).toEqual(first.lists);
      }
    },
  );

  it('a load while the request is in flight shares it', () => {
    const { http, load } = setUp();
    const first = load();
    vi.advanceTimersByTime(10_000);
    const second = load();
    http.expectOne(url(1)).flush([ana]);
    expect([first.lists, second.lists]).toEqual([[[ana]], [[ana]]]);
  });

  it('fetches again for another business, and when forced', () => {
    const { http, session, load } = setUp();
    load();
    http.expectOne(url(1)).flush([ana]);
    session.businessId = 2;
    load();
    http.expectOne(url(2)).flush([luis]);
    load(true);
    http.expectOne(url(2)).flush([luis]);
  });

  it.each([
    ['table.status.changed', 'business', true],
    ['user.left_table', 'table', true],
    ['booking.created', 'table', true],
    ['order.updated', 'business', false],
    ['reservation.table.changed', 'business', false],
  ] as const)('"%s" on a %s channel makes the next load fetch: %s', (type, source, fetches) => {
    const { http, live, load } = setUp();
    load();
    http.expectOne(url(1)).flush([ana]);
    live(type, source);
    load();
    if (fetches) http.expectOne(url(1)).flush([ana]);
    else http.expectNone(url(1));
  });

  it.each<[string, object, Booking[]]>([
    ['a list of two', [ana, luis], [ana, luis]],
    ['data as a list of two', { success: true, data: [ana, luis] }, [ana, luis]],
    ['data as an object', { success: true, data: { bookings: [ana, luis] } }, []],
  ])('an answer that is %s delivers and keeps the unwrapped list', (_label, answer, expected) => {
    const { http, load, saved, store } = setUp();
    const seen = load();
    http.expectOne(url(1)).flush(answer);
    expect(seen.lists).toEqual([expected]);
    expect(saved.get('bookings|active')).toEqual(expected);
    expect(store.peek()).toEqual(expected);
  });

  it('a failure reaches the caller, keeps the last snapshot, and the next load asks again', () => {
    const { http, load, saved } = setUp();
    load();
    http.expectOne(url(1)).flush([ana]);
    const failed = load(true);
    http.expectOne(url(1)).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    expect(failed.error).toBeTruthy();
    expect(saved.get('bookings|active')).toEqual([ana]);
    const retried = load();
    http.expectOne(url(1)).flush([luis]);
    expect(retried.lists).toEqual([[luis]]);
  });

  it('an older request ending after a forced one neither clears nor refreshes it', () => {
    const { http, load } = setUp();
    load();
    load(true);
    const [older, newer] = http.match(url(1));
    newer!.flush([luis]);
    vi.advanceTimersByTime(10_000);
    older!.flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    const shared = load();
    expect(shared.lists).toEqual([[luis]]);
    http.expectNone(url(1));
  });

  it('without a business fails with "Business ID not found" and sends nothing', () => {
    const { load, session, snapshots } = setUp();
    session.businessId = null;
    expect((load().error as Error).message).toBe('Business ID not found');
    expect(snapshots.set).not.toHaveBeenCalled();
  });

  it('markStale forgets the request in flight', () => {
    const { http, load, store } = setUp();
    load();
    store.markStale();
    load();
    expect(http.match(url(1))).toHaveLength(2);
  });
});
