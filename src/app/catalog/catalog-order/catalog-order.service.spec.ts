/*
 * Checks the requests CatalogOrderService sends and what its streams hand back, using a test HTTP
 * backend. Each case subscribes through collect first, then picks up the one request and flushes
 * an answer, because nothing is sent before the subscription.
 */
import { TestBed } from '@angular/core/testing';
import { SKIP_ERROR_TOAST } from '../../core/http/skip-error-toast';
import {
  collect,
  PRODUCT_API,
  setUpCatalog,
} from '../../domain/catalog/data/testing/catalog-test-bed';
import { CatalogOrderService } from './catalog-order.service';

/**
 * setUpCatalog has to run before the inject call, since the service is created from the test bed
 * it prepares.
 */
function setUp() {
  const bed = setUpCatalog();
  return { ...bed, order: TestBed.inject(CatalogOrderService) };
}

describe('CatalogOrderService', () => {
  it('stores an order silently and completes once the server accepted it', () => {
    const { order, http } = setUp();
    const seen = collect(order.save('complements', [5, 1, 2, 3, 4]));
    const request = http.expectOne(`${PRODUCT_API}/reorder`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({
      business_id: 1,
      type: 'complements',
      parent_id: null,
      ids: [5, 1, 2, 3, 4],
    });
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    request.flush({ success: true });
    expect(seen.done).toBe(true);
  });

  it('sends the parent of a level and, without a business, business 0; a failure reaches the caller', () => {
    const { order, http, state } = setUp();
    // With no business the service falls back to 0 and still sends the request.
    state.businessId = null;
    const seen = collect(order.save('categories', [9, 8], 7));
    const request = http.expectOne(`${PRODUCT_API}/reorder`);
    expect(request.request.body).toMatchObject({ business_id: 0, parent_id: 7 });
    // The 422 has to arrive as an error of the stream; the service does not swallow it.
    request.flush({ message: 'No' }, { status: 422, statusText: 'Unprocessable' });
    expect(seen.error).toMatchObject({ status: 422 });
  });

  // The last two rows lack the count: Number(undefined) is NaN, which the service turns into 0.
  it.each([
    [{ data: { removed_from_menus: 2 } }, 2],
    [{ data: {} }, 0],
    [{ success: true }, 0],
  ])('a move answered %j gives %i', (answer, removed) => {
    const { order, http } = setUp();
    const seen = collect<number>(order.moveCategory(4, null, [1, 4, 2]));
    const request = http.expectOne(`${PRODUCT_API}/categories/4/move`);
    expect(request.request.body).toEqual({ business_id: 1, parent_id: null, ids: [1, 4, 2] });
    expect(request.request.context.get(SKIP_ERROR_TOAST)).toBe(true);
    request.flush(answer);
    expect(seen.values).toEqual([removed]);
  });
});
