/*
 * Checks how `ActiveMenusService` shares, reuses and renews the menus request, and what `peek`
 * gives from the stored snapshot meanwhile. Fake timers drive the 30 s reuse window.
 * `expectOne(ACTIVE)` after a load shows that a request went out, while `expectNone` shows that an
 * earlier answer was reused.
 */
import { TestBed } from '@angular/core/testing';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import { collect, setUpCatalog } from '../data/testing/catalog-test-bed';
import { ActiveMenusService } from './active-menus.service';
import type { Menu } from './menu.models';

const ACTIVE = '/api/v1/business/order/businesses/1/menus';
const carta: Menu = { id: 1, name: 'Carta', available: true, categories: [] };
const noche: Menu = { id: 2, name: 'Noche', available: true, categories: [] };

/** The snapshot cache as this store sees it: one value per name, emptied at sign-out. */
function fakeSnapshots() {
  const stored = new Map<string, unknown>();
  return {
    stored,
    // A missing name gives null, not undefined, which is what lets `peek` be checked with
    // `toBeNull` before the first load.
    get: (name: string) => stored.get(name) ?? null,
    set: (name: string, value: unknown) => stored.set(name, value),
  };
}

function setUp() {
  const snapshots = fakeSnapshots();
  // The snapshot fake goes in as an extra provider, because the module can no longer be configured
  // once the bed is returned.
  const bed = setUpCatalog([{ provide: SnapshotCacheService, useValue: snapshots }]);
  return { ...bed, snapshots, active: TestBed.inject(ActiveMenusService) };
}

describe('ActiveMenusService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a prefetch and a load 5 s later share one request and its answer', () => {
    const { active, http } = setUp();
    active.prefetch();
    vi.advanceTimersByTime(5_000);
    const seen = collect<Menu[]>(active.load());
    // `expectOne` fails on two open requests, so this line is what proves the sharing.
    http.expectOne(ACTIVE).flush({ data: [carta] });
    expect(seen.values).toEqual([[carta]]);
  });

  it('counts 30 s from the answer: reused at 29 s, asked again at 30 s', () => {
    const { active, http } = setUp();
    active.load().subscribe();
    vi.advanceTimersByTime(20_000);
    http.expectOne(ACTIVE).flush({ data: [carta] });
    // The request starts at 0 s and is answered at 20 s, so this moment is 49 s and the next step
    // 50 s. Counted from the start, the window would have closed at 30 s and the reuse here would
    // fail.
    vi.advanceTimersByTime(29_000);
    expect(collect(active.load()).values).toEqual([[carta]]);
    http.expectNone(ACTIVE);
    vi.advanceTimersByTime(1_000);
    active.load().subscribe();
    http.expectOne(ACTIVE);
  });

  it('does not reuse a request still running 30 s after its start', () => {
    const { active, http } = setUp();
    const first = collect<Menu[]>(active.load());
    vi.advanceTimersByTime(30_000);
    const second = collect<Menu[]>(active.load());
    // Both requests are open, in the order they were sent. Each subscriber must receive its own
    // answer, so the late old one may not reach the second load.
    const [old, fresh] = http.match(ACTIVE);
    old!.flush({ data: [carta] });
    fresh!.flush({ data: [noche] });
    expect([first.values, second.values]).toEqual([[[carta]], [[noche]]]);
  });

  it('a live catalogue event marks it stale at once; peek keeps the last list', () => {
    const { active, http, live } = setUp();
    active.load().subscribe();
    http.expectOne(ACTIVE).flush({ data: [carta] });
    const painted = active.peek();
    live('menu.changed');
    // Compares identity, not content: the event must leave the stored list itself untouched until
    // a new answer replaces it.
    expect(active.peek()).toBe(painted);
    active.load().subscribe();
    http.expectOne(ACTIVE).flush({ data: [noche] });
    expect(active.peek()).toEqual([noche]);
  });

  it('peek gives the very list load answered, stored as "menus"', () => {
    const { active, http, snapshots } = setUp();
    expect(active.peek()).toBeNull();
    const seen = collect<Menu[]>(active.load());
    // A bare list is accepted just like one wrapped in `data`, the form used in the cases above.
    http.expectOne(ACTIVE).flush([carta]);
    expect(active.peek()).toBe(seen.values[0]);
    expect(snapshots.stored.get('menus')).toBe(seen.values[0]);
  });

  it('a failed load passes the failure on, keeps the snapshot, and the next load asks again', () => {
    const { active, http } = setUp();
    active.load().subscribe();
    http.expectOne(ACTIVE).flush({ data: [carta] });
    // No time has passed since the answer, so without this the next load would reuse it and never
    // reach the failure.
    active.markStale();
    const failed = collect(active.load());
    http.expectOne(ACTIVE).flush({ message: 'No' }, { status: 500, statusText: 'Server Error' });
    // The HTTP error arrives with its status, not as the message object the fake error service
    // would return.
    expect(failed.error).toMatchObject({ status: 500 });
    expect(active.peek()).toEqual([carta]);
    active.load().subscribe();
    http.expectOne(ACTIVE);
  });

  // Malformed answers count as an empty list, not as a failure, and that list also replaces the
  // snapshot: `peek` gives `[]`, not null.
  it.each([
    ['data that is not a list', { data: { id: 1 } }],
    ['neither an object nor a list', 'menus'],
  ])('an answer with %s gives and stores an empty list', (_label, answer) => {
    const { active, http } = setUp();
    const seen = collect(active.load());
    http.expectOne(ACTIVE).flush(answer);
    expect(seen.values).toEqual([[]]);
    expect(active.peek()).toEqual([]);
  });

  it('without a business load fails unsent and prefetch stays quiet', () => {
    const { active, http, state } = setUp();
    state.businessId = null;
    expect(collect(active.load()).error).toEqual(new Error('Business ID not found'));
    // `prefetch` has no subscriber to take a failure, so the missing business must not surface as
    // an exception.
    expect(() => active.prefetch()).not.toThrow();
    http.expectNone(() => true);
  });

  it('never serves the entry of another business', () => {
    const { active, http, state } = setUp();
    active.load().subscribe();
    http.expectOne(ACTIVE).flush([carta]);
    // The clock has not moved, so the first entry is still fresh; the changed business alone must
    // cause the second request.
    state.businessId = 2;
    active.load().subscribe();
    http.expectOne('/api/v1/business/order/businesses/2/menus');
  });
});
