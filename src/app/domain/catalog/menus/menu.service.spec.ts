/*
 * Exercises the menu service against a fake HTTP backend, with the session's business, the live
 * events and the error recorder under the test's control. Most calls are subscribed first, then
 * the pending request is matched and flushed, and the emissions, the recorded contexts or the
 * request body are compared. The read tests run on a fake clock, because cache age and event
 * debounce both depend on time. The write tests need no clock and look mainly at what is sent and
 * how failures travel.
 */
import { TestBed } from '@angular/core/testing';
import { collect, PRODUCT_API, setUpCatalog } from '../data/testing/catalog-test-bed';
import type { Menu } from './menu.models';
import { MenuService } from './menu.service';

const MENUS = '/api/v1/business/menu/menus';
/**
 * A string given to `expectOne` is compared with the URL including its query, so this matches
 * reads of business 1 only; writes go to paths without the query.
 */
const LIST = `${MENUS}?business_id=1`;
const carta: Menu = { id: 1, name: 'Carta', available: true, schedule: null, categories: [] };
const terraza: Menu = { id: 2, name: 'Terraza', available: false, schedule: null, categories: [] };

/**
 * The test bed has to be configured before the service is injected, so `setUpCatalog` runs first.
 */
function setUp() {
  const bed = setUpCatalog();
  return { ...bed, menus: TestBed.inject(MenuService) };
}

describe('MenuService reads', () => {
  // The fake clock also drives `Date.now`, which the cache uses to work out an entry's age, so
  // advancing the timers ages the entry too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shares a cached request for 60 s from its start, however late it answered', () => {
    const { menus, http } = setUp();
    const first = collect(menus.getMenus({ cached: true }));
    const second = collect(menus.getMenus({ cached: true }));
    vi.advanceTimersByTime(50_000);
    // `expectOne` fails on two matches, so this also proves that both subscribers wait on one
    // request.
    http.expectOne(LIST).flush({ data: [carta] });
    vi.advanceTimersByTime(9_000);
    // The entry is 59 000 ms old here although its answer arrived only 9 000 ms ago; 59 000 < 60
    // 000, so it is replayed.
    const at59 = collect(menus.getMenus({ cached: true }));
    http.expectNone(LIST);
    expect([first.values, second.values, at59.values]).toEqual([[[carta]], [[carta]], [[carta]]]);
    // At exactly 60 000 ms the strict comparison no longer holds and the next cached call sends a
    // new request.
    vi.advanceTimersByTime(1_000);
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST);
  });

  it('an uncached call always asks and leaves the cached entry alone', () => {
    const { menus, http } = setUp();
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST).flush([carta]);
    // Without `cached` the call goes straight to the GET and neither reads nor replaces the stored
    // entry, which is why `carta` is still replayed below.
    const fresh = collect(menus.getMenus());
    http.expectOne(LIST).flush([terraza]);
    expect(fresh.values).toEqual([[terraza]]);
    expect(collect(menus.getMenus({ cached: true })).values).toEqual([[carta]]);
    http.expectNone(LIST);
  });

  it('forgets the cache 500 ms after the last live event of a burst, with one notice', () => {
    const { menus, http, live } = setUp();
    // This subscription has a debounce of its own, apart from the one the service starts at its
    // first cached read to clear the entry.
    const notices = collect<void>(menus.remoteChanges$);
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST).flush([carta]);
    live('menu.changed');
    vi.advanceTimersByTime(300);
    live('product.availability.changed');
    // The second event restarts the wait: it came at 300 ms, so the notice is due at 800 ms and
    // the clock now stands at 799 ms.
    vi.advanceTimersByTime(499);
    menus.getMenus({ cached: true }).subscribe();
    http.expectNone(LIST);
    expect(notices.values).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(notices.values).toHaveLength(1);
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST);
  });

  it('never serves the entry of another business', () => {
    const { menus, http, state } = setUp();
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST).flush([carta]);
    // No time has passed since the first read, so only the differing business id can make the
    // entry unusable.
    state.businessId = 2;
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(`${MENUS}?business_id=2`);
  });

  // The failure is recorded next to the GET and passed on, which clears the entry; only the
  // outermost step turns it into an empty list.
  it('a failed cached read answers an empty list, is recorded, and the next call asks again', () => {
    const { menus, http, errors } = setUp();
    const failed = collect(menus.getMenus({ cached: true }));
    http.expectOne(LIST).flush(null, { status: 500, statusText: 'Server Error' });
    expect(failed.values).toEqual([[]]);
    expect(errors.handleError).toHaveBeenCalledWith(expect.anything(), 'Error fetching menus');
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST);
  });

  // An answer that holds no list reads as an empty one instead of failing.
  it.each([
    ['a bare list', [carta], [carta]],
    ['a list in data', { data: [carta] }, [carta]],
    ['null data', { data: null }, []],
    ['something else', 'menus', []],
  ])('reads %s', (_label, answer, expected) => {
    const { menus, http } = setUp();
    const seen = collect(menus.getMenus());
    http.expectOne(LIST).flush(answer);
    expect(seen.values).toEqual([expected]);
  });

  // The missing business stops the call while it is being prepared, so the preparation context is
  // recorded, once per call, and the request context never appears.
  it('without a business answers an empty list, asks nothing and records the preparation', () => {
    const { menus, http, errors, state } = setUp();
    state.businessId = null;
    expect(collect(menus.getMenus({ cached: true })).values).toEqual([[]]);
    expect(collect(menus.getMenus()).values).toEqual([[]]);
    http.expectNone(() => true);
    expect(errors.handleError.mock.calls.map((call) => call[1])).toEqual([
      'Error preparing menu fetch',
      'Error preparing menu fetch',
    ]);
  });

  // A `parent_id` of null, 0 or absent all count as top-level; only id 4, whose parent is 1, drops
  // out. The rest keep the server's order 3, 1, 2 and are not sorted.
  it('offers only top-level categories, in order, as title and decimal id', () => {
    const { menus, http } = setUp();
    const seen = collect(menus.getCategoryOptions());
    http.expectOne(`${PRODUCT_API}/categories?business_id=1`).flush([
      { id: 3, name: 'Postres', parent_id: null },
      { id: 4, name: 'Cervezas', parent_id: 1 },
      { id: 1, name: 'Bebidas', parent_id: 0 },
      { id: 2, name: 'Tapas' },
    ]);
    expect(seen.values).toEqual([
      [
        { title: 'Postres', value: '3' },
        { title: 'Bebidas', value: '1' },
        { title: 'Tapas', value: '2' },
      ],
    ]);
  });
});

describe('MenuService writes', () => {
  const rows = [
    { order: 1, category: 'Bebidas', categoryId: 1 },
    { order: 2, category: 'Tapas', categoryId: 2 },
  ];
  const week = { lunes: { open: true, hours: [{ open_at: '12:00', close_at: '16:00' }] } };
  // The categories sent are built from `categoryDetails`, so this menu needs no `categories` to be
  // compared.
  const saved: Menu = {
    id: 1,
    name: 'Carta',
    available: true,
    schedule: null,
    categoryDetails: rows,
  };

  it('creates with the business first and hands the answer to the set-up guide', () => {
    const { menus, http, userData } = setUp();
    const answer = { data: { id: 3 }, onboarding_step: 'done' };
    const seen = collect(
      menus.createMenu({ name: 'Noche', available: true, schedule: week, categoryDetails: rows }),
    );
    const request = http.expectOne(MENUS);
    expect(request.request.method).toBe('POST');
    // Compared as text because `toEqual` ignores key order, and `business_id` has to come first.
    // Each row is reduced to its id and order; the shown name is not sent.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        business_id: 1,
        name: 'Noche',
        available: true,
        schedule: week,
        categories: [
          { id: 1, order: 1 },
          { id: 2, order: 2 },
        ],
      }),
    );
    request.flush(answer);
    expect(seen.values).toEqual([answer]);
    expect(userData.updateOnboardingStepFromResponse).toHaveBeenCalledWith(answer);
  });

  // Each key is compared as a whole: swapping two rows turns ids 1, 2 into 2, 1, so the full
  // category list is sent and the other three keys are left out. An unchanged menu still sends its
  // PUT, with an empty object.
  it.each([
    ['nothing changed', saved, {}],
    ['only the schedule', { ...saved, schedule: week }, { schedule: week }],
    [
      'two categories swapped',
      {
        ...saved,
        categoryDetails: [
          { ...rows[1]!, order: 1 },
          { ...rows[0]!, order: 2 },
        ],
      },
      {
        categories: [
          { id: 2, order: 1 },
          { id: 1, order: 2 },
        ],
      },
    ],
  ])('an update with %s sends %j', (_label, edited, body) => {
    const { menus, http } = setUp();
    const seen = collect(menus.updateMenu(edited, saved));
    const request = http.expectOne(`${MENUS}/1`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(body);
    // The answer carries a name the edit never had, which shows that the caller gets the server's
    // menu and not its own copy.
    request.flush({ data: { ...carta, name: 'Guardada' } });
    expect(seen.values).toEqual([{ ...carta, name: 'Guardada' }]);
  });

  it('without the unedited menu sends every key, defaults filled in', () => {
    const { menus, http } = setUp();
    menus.updateMenu({ id: 1 }).subscribe();
    expect(http.expectOne(`${MENUS}/1`).request.body).toEqual({
      name: '',
      available: false,
      schedule: null,
      categories: [],
    });
  });

  it.each([
    ['an object without data', { id: 1, name: 'Carta' }, { id: 1, name: 'Carta' }],
    ['a text', 'ok', undefined],
  ])('an update answered with %s', (_label, answer, menu) => {
    const { menus, http, errors } = setUp();
    const seen = collect(menus.updateMenu({ id: 1 }));
    http.expectOne(`${MENUS}/1`).flush(answer);
    if (menu) {
      expect(seen.values).toEqual([menu]);
    } else {
      // The error is thrown while the answer is being read, after the request was sent, so it is
      // recorded under the request context and not the preparation one.
      expect(seen.error).toEqual(new Error('Invalid update menu response'));
      expect(errors.handleError).toHaveBeenCalledWith(seen.error, 'Error updating menu');
    }
  });

  // The id is checked before the API is called, so the error falls under the preparation context
  // even though a business is present.
  it('a menu without id fails before the request', () => {
    const { menus, http, errors } = setUp();
    const seen = collect(menus.updateMenu({ name: 'Carta' }));
    http.expectNone(() => true);
    expect(seen.error).toEqual(new Error('Menu ID is required for update'));
    expect(errors.handleError).toHaveBeenCalledWith(seen.error, 'Error preparing menu update');
  });

  // An explicit false must still reach the server, so the value is tested against undefined and
  // not for truthiness.
  it.each([
    [undefined, null],
    [false, { available: false }],
  ])('availability given %s sends %j', (available, body) => {
    const { menus, http } = setUp();
    menus.toggleMenuAvailability(2, available).subscribe();
    expect(http.expectOne(`${MENUS}/2/toggle-available`).request.body).toEqual(body);
  });

  it.each([
    [undefined, { product_id: 7 }],
    [true, { product_id: 7, visible: true }],
  ])('product visibility given %s sends %j', (visible, body) => {
    const { menus, http } = setUp();
    menus.toggleProductVisibility(2, 7, visible).subscribe();
    expect(http.expectOne(`${MENUS}/2/toggle-product-visibility`).request.body).toEqual(body);
  });

  // The entry is dropped on subscribing to the write, before its request goes out, so the outcome
  // cannot matter. Deletion stands for the other writes, which share the same path.
  it('every write forgets the cached list, also when it fails; the failure reaches the caller', () => {
    const { menus, http, errors } = setUp();
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST).flush([carta]);
    const seen = collect(menus.deleteMenu(1));
    const failure = http.expectOne(`${MENUS}/1`);
    expect(failure.request.method).toBe('DELETE');
    failure.flush({ message: 'No' }, { status: 500, statusText: 'Server Error' });
    expect(seen.error).toMatchObject({ status: 500 });
    expect(errors.handleError).toHaveBeenCalledWith(seen.error, 'Error deleting menu');
    menus.getMenus({ cached: true }).subscribe();
    http.expectOne(LIST);
  });

  // The business id is read before a write builds its request, so all five stop at the same error.
  // Each fails on subscription, so the contexts are recorded in the order of the calls.
  it('without a business every write fails unsent', () => {
    const { menus, http, errors, state } = setUp();
    state.businessId = null;
    const results = [
      collect(menus.createMenu({ name: 'Noche' })),
      collect(menus.updateMenu(saved)),
      collect(menus.deleteMenu(1)),
      collect(menus.toggleMenuAvailability(1)),
      collect(menus.toggleProductVisibility(1, 2)),
    ];
    http.expectNone(() => true);
    expect(results.map((seen) => seen.error)).toEqual(
      results.map(() => new Error('No business ID available')),
    );
    expect(errors.handleError.mock.calls.map((call) => call[1])).toEqual([
      'Error preparing menu creation',
      'Error preparing menu update',
      'Error preparing menu deletion',
      'Error preparing menu availability toggle',
      'Error preparing product visibility toggle',
    ]);
  });
});
