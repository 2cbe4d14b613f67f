/*
 * Covers the shared category request, what drops it, and the writes with their bodies and errors.
 * HTTP traffic shows the state of the cache: after a further `getProductCategories` call,
 * `expectOne(LIST)` means the shared request was gone and `expectNone(LIST)` that it was still in
 * use. `LIST` carries the query, so it does not match the POST of a creation, which goes to the
 * plain categories address.
 */
import { TestBed } from '@angular/core/testing';
import { ProductCategoriesService } from './product-categories.service';
import { collect, PRODUCT_API, setUpCatalog } from './testing/catalog-test-bed';

const LIST = `${PRODUCT_API}/categories?business_id=1`;
const bebidas = { id: 1, name: 'Bebidas', parent_id: null };

function setUp() {
  const bed = setUpCatalog();
  return { ...bed, categories: TestBed.inject(ProductCategoriesService) };
}

describe('ProductCategoriesService', () => {
  it('shares one request between callers, while it runs and after it answered', () => {
    const { categories, http } = setUp();
    const first = collect(categories.getProductCategories());
    const second = collect(categories.getProductCategories());
    // There are two callers but one match: `expectOne` would fail if the second had sent its own
    // request.
    http.expectOne(LIST).flush({ data: [bebidas] });
    const later = collect(categories.getProductCategories());
    http.expectNone(LIST);
    expect([first.values, second.values, later.values]).toEqual([
      [[bebidas]],
      [[bebidas]],
      [[bebidas]],
    ]);
  });

  it('drops the shared request after a failure, so the next call asks again', () => {
    const { categories, http } = setUp();
    const failed = collect(categories.getProductCategories());
    // Status 0 is how Angular reports a request that got no HTTP response. The caller sees an
    // empty list, but that list is not kept.
    http.expectOne(LIST).flush(null, { status: 0, statusText: 'Unknown Error' });
    expect(failed.values).toEqual([[]]);
    const next = collect(categories.getProductCategories());
    http.expectOne(LIST).flush([bebidas]);
    expect(next.values).toEqual([[bebidas]]);
  });

  it('a live event drops the request; its callers still get the answer', () => {
    const { categories, http, live } = setUp();
    const waiting = collect(categories.getProductCategories());
    live('menu.changed');
    const next = collect(categories.getProductCategories());
    // Requests come in the order they were sent, so `old` belongs to the caller from before the
    // event. Its answer reaches only that caller, while `next` gets the empty list of the newer
    // request.
    const [old, fresh] = http.match(LIST);
    old!.flush([bebidas]);
    fresh!.flush([]);
    expect([waiting.values, next.values]).toEqual([[[bebidas]], [[]]]);
  });

  it('creates with the defaults, hands the answer to the set-up guide and drops the list', () => {
    const { categories, http, userData } = setUp();
    categories.getProductCategories().subscribe();
    http.expectOne(LIST).flush([bebidas]);
    // The extra field beside `data` shows that the answer is passed on whole, not reduced to the
    // category.
    const answer = { data: { id: 9, name: 'Vinos' }, onboarding_step: 'create_product' };
    const seen = collect(categories.createProductCategory({ name: 'Vinos' }));
    const request = http.expectOne(`${PRODUCT_API}/categories`);
    expect(request.request.body).toEqual({
      business_id: 1,
      name: 'Vinos',
      description: '',
      parent_id: null,
    });
    request.flush(answer);
    expect(seen.values).toEqual([answer]);
    expect(userData.updateOnboardingStepFromResponse).toHaveBeenCalledWith(answer);
    // The list was held before the creation, so a new request here can only come from the drop
    // after the success.
    categories.getProductCategories().subscribe();
    http.expectOne(LIST);
  });

  it('sends a subcategory with its parent and description', () => {
    const { categories, http } = setUp();
    categories
      .createProductCategory({ name: 'Tintos', description: 'De la casa', parent_id: 9 })
      .subscribe();
    expect(http.expectOne(`${PRODUCT_API}/categories`).request.body).toMatchObject({
      description: 'De la casa',
      parent_id: 9,
    });
  });

  it('without a current business the creation fails with the plain error, unsent', () => {
    const { categories, http, errors, state } = setUp();
    state.businessId = null;
    const seen = collect(categories.createProductCategory({ name: 'Vinos' }));
    // Reading the business id throws while the request is being prepared, so nothing is sent and
    // the caller gets that error instead of an ApiError.
    http.expectNone(() => true);
    expect(seen.error).toEqual(new Error('No business ID available'));
    expect(errors.handleError).toHaveBeenCalledWith(
      seen.error,
      'Error preparing category creation',
    );
  });

  it('a failed write leaves the list and fails with the ApiError', () => {
    const { categories, http, errors } = setUp();
    categories.getProductCategories().subscribe();
    http.expectOne(LIST).flush([bebidas]);
    const seen = collect(categories.updateProductCategory(1, { name: 'Refrescos' }));
    http
      .expectOne(`${PRODUCT_API}/categories/1`)
      .flush({ message: 'No' }, { status: 422, statusText: 'Unprocessable' });
    // The message shows under which operation the failure was reported, and the third argument is
    // the context passed with it.
    expect(seen.error).toEqual({ message: 'api:business.product.update_category' });
    expect(errors.handleApiError.mock.calls[0]![2]).toEqual({
      id: 1,
      changes: { name: 'Refrescos' },
    });
    // The drop runs on success only, so the rejected update leaves the replayed list in use.
    categories.getProductCategories().subscribe();
    http.expectNone(LIST);
  });
});
