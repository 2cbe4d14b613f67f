/*
 * Checks the product list's cache, its live updates and its write requests against a fake HTTP
 * backend. Most cases fill the cache, trigger an event or a write, then read the list again: a new
 * request for `LIST` means the cache was emptied, an answer without one means it was kept. The
 * live cases run on fake timers because the change notice is debounced.
 */
import { TestBed } from '@angular/core/testing';
import { SKIP_ERROR_TOAST } from '../../../core/http/skip-error-toast';
import type { BulkAssignOptions } from './bulk-assign-body';
import { ProductsService } from './products.service';
import { collect, PRODUCT_API, setUpCatalog } from './testing/catalog-test-bed';

/**
 * Business 1 is the one the fake session starts with, so this address matches until a test changes
 * `state.businessId`.
 */
const LIST = `${PRODUCT_API}/products?business_id=1`;
/**
 * One price is a string and the other a number; the equality checks below expect both to come back
 * unconverted.
 */
const cana = { id: 1, name: 'Caña', price: '1.80', is_sold_out: false };
const agua = { id: 2, name: 'Agua', price: 1.5, is_sold_out: false };
const conflict = { requires_confirmation: true, combos: [{ id: 8, name: 'Menú del día' }] };

function setUp() {
  const bed = setUpCatalog();
  const products = TestBed.inject(ProductsService);
  // Subscribed before a test sends its events, because the subject behind the notice replays
  // nothing to late subscribers.
  const notices = collect<void>(products.catalogChanged$);
  // Fills the cache through a real read. The list must not be empty, since an empty one is not
  // served from memory. `expectOne` also takes the request off the open ones, so a later
  // `expectNone(LIST)` or `expectOne(LIST)` speaks about the second read alone.
  const cache = (list: object[] = [cana, agua]) => {
    products.getProducts().subscribe();
    bed.http.expectOne(LIST).flush(list);
  };
  return { ...bed, products, notices, cache };
}

describe('ProductsService live changes', () => {
  // Installed before `setUp` builds the service, so that the debounce timer and the event
  // timestamps follow the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('patches the sold-out flag in place and gives one notice for three events within 500 ms', () => {
    const { products, live, notices, cache, http } = setUp();
    cache();
    live('product.availability.changed', { product_id: 1, is_sold_out: true });
    vi.advanceTimersByTime(200);
    live('product.availability.changed', { product_id: 2, is_sold_out: true });
    vi.advanceTimersByTime(200);
    live('product.availability.changed', { product_id: 2, is_sold_out: false });
    // The events come at 0, 200 and 400 ms, and each restarts the 500 ms wait. At 899 ms nothing
    // has fired; one more millisecond gives the single notice at 900 ms.
    vi.advanceTimersByTime(499);
    expect(notices.values).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(notices.values).toHaveLength(1);
    // Product 2 was marked sold out and then available again, so it ends as it began and product 1
    // alone differs.
    expect(collect(products.getProducts()).values).toEqual([
      [{ ...cana, is_sold_out: true }, agua],
    ]);
    http.expectNone(LIST);
  });

  it('a product that is not cached still gives a notice; the cache stays as it was', () => {
    const { products, live, notices, cache, http } = setUp();
    cache();
    // With no matching id the patch returns early, but the notice is sent regardless: 99 is
    // unknown here, yet another view may depend on it.
    live('product.availability.changed', { product_id: 99, is_sold_out: true });
    vi.advanceTimersByTime(500);
    expect(notices.values).toHaveLength(1);
    expect(collect(products.getProducts()).values).toEqual([[cana, agua]]);
    http.expectNone(LIST);
  });

  it('"menu.changed" empties the list before the notice', () => {
    const { products, live, notices, cache, http } = setUp();
    cache();
    live('menu.changed');
    vi.advanceTimersByTime(500);
    expect(notices.values).toHaveLength(1);
    // The clear happens as the event arrives and the notice 500 ms later, so a reader that reloads
    // on the notice cannot get the old list.
    products.getProducts().subscribe();
    http.expectOne(LIST);
  });

  it('events the hub replays from before the service existed change nothing', () => {
    // Uses the bed directly instead of `setUp`, because the event has to be in the replaying hub
    // before the service is created and subscribes.
    const bed = setUpCatalog();
    bed.live('menu.changed', {}, Date.now() - 1000);
    const products = TestBed.inject(ProductsService);
    const notices = collect<void>(products.catalogChanged$);
    products.getProducts().subscribe();
    bed.http.expectOne(LIST).flush([cana]);
    // Waits twice the debounce time, so a notice caused by the old event would have shown up by
    // now.
    vi.advanceTimersByTime(1000);
    expect(notices.values).toHaveLength(0);
    products.getProducts().subscribe();
    bed.http.expectNone(LIST);
  });
});

describe('ProductsService writes', () => {
  // With no state given the body builder returns undefined, which the request holds as a null
  // body. Hours survive just when the product is marked sold out and the number is above 0: `true,
  // 4` sends both fields, `true, 0` sends the flag alone.
  it.each([
    ['no sold-out state', undefined, undefined, null],
    ['available again, hours ignored', false, 4, { is_sold_out: false }],
    ['sold out with 0 hours', true, 0, { is_sold_out: true }],
    ['sold out without hours', true, undefined, { is_sold_out: true }],
    ['sold out for 4 hours', true, 4, { is_sold_out: true, hours: 4 }],
  ])('toggleSoldOut with %s sends %j', (_label, isSoldOut, hours, body) => {
    const { products, http, cache } = setUp();
    cache();
    const seen = collect(products.toggleSoldOut(1, isSoldOut, hours));
    const request = http.expectOne(`${PRODUCT_API}/products/1/toggle-sold-out`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    const answer = { data: { sold_out_until: null } };
    request.flush(answer);
    expect(seen.values).toEqual([answer]);
    // A successful toggle empties the whole list instead of patching the product, so this read has
    // to go out again.
    products.getProducts().subscribe();
    http.expectOne(LIST);
  });

  it.each<[string, BulkAssignOptions, object]>([
    [
      'missing lists as empty lists',
      { tagIds: [4] },
      { variation_ids: [], complement_ids: [], tag_ids: [4], product_category_ids: [] },
    ],
    ['no empty required groups', { requiredGroupIds: [] }, {}],
    ['the required groups given', { requiredGroupIds: [5] }, { required_variation_group_ids: [5] }],
    ['quick pick false', { quickPick: false }, { quick_pick: false }],
  ])('bulkAssign sends %s', (_label, options, expected) => {
    const { products, http } = setUp();
    products.bulkAssign([1, 2], 'attach', options).subscribe();
    const body = http.expectOne(`${PRODUCT_API}/products/bulk-assign`).request.body;
    expect(body).toMatchObject({ product_ids: [1, 2], mode: 'attach', ...expected });
    // `toMatchObject` ignores extra keys, so a key that must be left out needs its own check. In
    // the row with `requiredGroupIds: []` the expected object is empty, and both optional keys
    // must be absent.
    if (!('required_variation_group_ids' in expected))
      expect(body).not.toHaveProperty('required_variation_group_ids');
    if (!('quick_pick' in expected)) expect(body).not.toHaveProperty('quick_pick');
  });

  it('bulkUpdate sends the ids and changes and empties the list', () => {
    const { products, http, cache } = setUp();
    cache();
    products.bulkUpdate([1, 2], { visible: false }).subscribe();
    const request = http.expectOne(`${PRODUCT_API}/products/bulk-update`);
    expect(request.request.body).toEqual({ product_ids: [1, 2], changes: { visible: false } });
    request.flush({ success: true });
    products.getProducts().subscribe();
    http.expectOne(LIST);
  });

  it('deleteProduct sends force as a query value, silently, and drops only that product', () => {
    const { products, http, cache } = setUp();
    cache();
    products.deleteProduct(1, true).subscribe();
    const request = http.expectOne(`${PRODUCT_API}/products/1?force=true`);
    expect(request.request.method).toBe('DELETE');
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    request.flush({ success: true });
    // Served from memory with product 2 left over; a cleared list would have sent a request and
    // delivered nothing yet.
    expect(collect(products.getProducts()).values).toEqual([[agua]]);
  });

  it.each([
    ['deleteProduct', `${PRODUCT_API}/products/1?force=false`],
    ['bulkDelete', `${PRODUCT_API}/products/bulk-delete`],
  ])('%s: a 409 asking for confirmation is a result, unlogged, and keeps the list', (name, url) => {
    const { products, http, errors, cache } = setUp();
    cache();
    const seen = collect(
      name === 'deleteProduct' ? products.deleteProduct(1) : products.bulkDelete([1]),
    );
    const request = http.expectOne(url);
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    // The 409 arrives as an error, so it skips the `tap` that changes the cache and is turned into
    // a value after it. Placed the other way round, the conflict would count as a success and the
    // list would lose products that still exist.
    request.flush(
      { message: 'En combos', data: conflict },
      { status: 409, statusText: 'Conflict' },
    );
    expect(seen).toMatchObject({ values: [conflict], error: undefined });
    expect(errors.handleApiError).not.toHaveBeenCalled();
    expect(collect(products.getProducts()).values).toEqual([[cana, agua]]);
  });

  // The confirmation flag must be a real one: the string 'yes' is not accepted, and neither is an
  // answer without `data`.
  it.each([
    ['without confirmation', { message: 'Conflicto', data: { requires_confirmation: 'yes' } }],
    ['without data', { message: 'Conflicto' }],
  ])('deleteProduct: any other 409 (%s) fails with the ApiError', (_label, body) => {
    const { products, http, errors } = setUp();
    const seen = collect(products.deleteProduct(1));
    http.expectOne(`${PRODUCT_API}/products/1?force=false`).flush(body, {
      status: 409,
      statusText: 'Conflict',
    });
    expect(seen.error).toEqual({ message: 'api:business.product.delete_product' });
    // The third argument is the data logged with the failure; `force` appears as false although
    // the caller left it out.
    expect(errors.handleApiError.mock.calls[0]![2]).toEqual({ id: 1, force: false });
  });

  it('bulkDelete sends the ids with force and empties the list on success', () => {
    const { products, http, cache } = setUp();
    cache();
    products.bulkDelete([1, 2], true).subscribe();
    const request = http.expectOne(`${PRODUCT_API}/products/bulk-delete`);
    expect(request.request.body).toEqual({ product_ids: [1, 2], force: true });
    request.flush({ success: true });
    products.getProducts().subscribe();
    http.expectOne(LIST);
  });

  it('deleteProduct without a current business fails at once with the plain error', () => {
    const { products, http, errors, state } = setUp();
    // The session is read when the deletion is called, so changing it after `setUp` is early
    // enough.
    state.businessId = null;
    const seen = collect(products.deleteProduct(1));
    // This predicate matches whatever request is open, so it proves that nothing at all was sent.
    http.expectNone(() => true);
    expect(seen.error).toEqual(new Error('No business ID available'));
    expect(errors.handleError).toHaveBeenCalledWith(
      seen.error,
      'Error getting business ID for product deletion',
    );
  });

  it.each([
    ['toggleSoldOut', 'toggle_sold_out', `${PRODUCT_API}/products/1/toggle-sold-out`],
    ['bulkAssign', 'bulk_assign', `${PRODUCT_API}/products/bulk-assign`],
  ])('a failed %s leaves the list and fails as %s', (name, operation, url) => {
    const { products, http, cache } = setUp();
    cache();
    const seen = collect(
      name === 'toggleSoldOut'
        ? products.toggleSoldOut(1, true)
        : products.bulkAssign([1], 'detach'),
    );
    http.expectOne(url).flush({ message: 'No' }, { status: 500, statusText: 'Error' });
    // The `api:` prefix comes from the fake error service; the rest is the operation name the
    // service passed to it.
    expect(seen.error).toEqual({ message: `api:business.product.${operation}` });
    // The cache is cleared in a `tap` that runs on an answer, so a 500 leaves both products in
    // memory.
    expect(collect(products.getProducts()).values).toEqual([[cana, agua]]);
  });
});
