/*
 * Checks how the five catalogue lists are read, using shared tables: which answer shapes give
 * items, when a list comes from memory, and what a failed or unprepared read gives. A case names a
 * kind; `setUp` looks it up in `readers` and returns the test bed with a read function and
 * `expectList`, which claims the open GET. A case must subscribe before it flushes, since there is
 * no request to answer until then. Categories are absent from the empty-list case because their
 * service keeps even an empty answer.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ProductCategoriesService } from './product-categories.service';
import { ProductComplementsService } from './product-complements.service';
import { ProductTagsService } from './product-tags.service';
import { ProductVariationsService } from './product-variations.service';
import { ProductsService } from './products.service';
import { collect, PRODUCT_API, setUpCatalog } from './testing/catalog-test-bed';

type Read = () => Observable<unknown[]>;

/**
 * The outer call picks the reader and the inner one injects the service, so no service is created
 * until a read runs, after `setUp` has prepared the bed.
 */
const readers: Record<string, { path: string; read: () => Read }> = {
  products: { path: '/products', read: () => () => TestBed.inject(ProductsService).getProducts() },
  categories: {
    path: '/categories',
    read: () => () => TestBed.inject(ProductCategoriesService).getProductCategories(),
  },
  complements: {
    path: '/complements',
    read: () => () => TestBed.inject(ProductComplementsService).getProductComplements(),
  },
  tags: { path: '/tags', read: () => () => TestBed.inject(ProductTagsService).getProductTags() },
  variations: {
    path: '/variations',
    read: () => () => TestBed.inject(ProductVariationsService).getProductVariations(),
  },
};

const item = { id: 3, name: 'Caña' };

function setUp(kind: string) {
  const bed = setUpCatalog();
  // The `!` holds only for the keys of `readers`; another kind would fail here, destructuring
  // undefined.
  const { path, read } = readers[kind]!;
  const expectList = () => {
    // `expectOne` fails on no match and on several, so this also proves that exactly one such
    // request is open.
    const request = bed.http.expectOne(`${PRODUCT_API}${path}?business_id=1`);
    expect(request.request.method).toBe('GET');
    return request;
  };
  return { ...bed, read: read(), expectList };
}

describe('catalogue lists', () => {
  // The bare-list rows mark the difference between the services: products and categories accept an
  // array as it is, while complements and variations give an empty list unless it sits under
  // `data`.
  it.each([
    ['products', [item], [item]],
    ['products', { data: [item] }, [item]],
    ['products', { data: { items: [item] } }, []],
    ['categories', [item], [item]],
    ['categories', { data: [item] }, [item]],
    ['categories', { message: 'ok' }, []],
    ['complements', { data: [item] }, [item]],
    ['complements', [item], []],
    ['tags', { data: [item] }, [item]],
    ['tags', { data: 'none' }, []],
    ['variations', { data: [item] }, [item]],
    ['variations', [item], []],
  ])('%s read from %j give %j', (kind, answer, expected) => {
    const { read, expectList } = setUp(kind);
    const seen = collect(read());
    expectList().flush(answer);
    expect(seen.values).toEqual([expected]);
  });

  it.each(['products', 'complements', 'tags', 'variations'])(
    '%s: an empty list is asked again, a full one is served from memory',
    (kind) => {
      const { read, expectList, http } = setUp(kind);
      read().subscribe();
      // The empty answer is not kept, so the second read sends a request of its own. That one
      // brings an item and is kept, so the third read emits with no request open.
      expectList().flush({ data: [] });
      read().subscribe();
      expectList().flush({ data: [item] });
      const seen = collect(read());
      http.expectNone(() => true);
      expect(seen.values).toEqual([[item]]);
    },
  );

  it.each([
    ['tags', 'keeps', 0],
    ['variations', 'empties', 1],
  ])('an answer without a list %s the %s cache', (kind, _verb, requestsAfter) => {
    const { read, http } = setUp(kind);
    read().subscribe();
    read().subscribe();
    // Both reads are sent before either is answered, so the null answer arrives when the cache
    // already holds the item. Tags keep it and the last read sends 0 requests; variations lose it
    // and send 1.
    const [first, second] = http.match(() => true);
    first!.flush({ data: [item] });
    second!.flush({ data: null });
    read().subscribe();
    // The earlier `match` took the first two requests off the open list, so only what the last
    // read sent is counted.
    expect(http.match(() => true)).toHaveLength(requestsAfter);
  });

  it('products: force asks the server even with a cached list', () => {
    const { expectList } = setUp('products');
    const products = TestBed.inject(ProductsService);
    products.getProducts().subscribe();
    expectList().flush([item]);
    // A plain call would emit the cached item at once. With true, `seen` must hold the second list
    // alone, so the old one is not emitted first.
    const seen = collect(products.getProducts(true));
    expectList().flush([{ id: 4, name: 'Agua' }]);
    expect(seen.values).toEqual([[{ id: 4, name: 'Agua' }]]);
  });

  it.each([
    ['products', 'get_products'],
    ['categories', 'get_categories'],
    ['complements', 'get_complements'],
    ['tags', 'get_tags'],
    ['variations', 'get_variations'],
  ])('%s: a failed read is logged as %s and gives an empty list', (kind, operation) => {
    const { read, expectList, errors } = setUp(kind);
    const seen = collect(read());
    expectList().flush({ message: 'Caído' }, { status: 500, statusText: 'Error' });
    // `[[]]` is one emission whose value is an empty list; the stream then completes and no error
    // reaches the subscriber.
    expect(seen).toMatchObject({ values: [[]], error: undefined, done: true });
    expect(errors.handleApiError).toHaveBeenCalledWith(
      expect.objectContaining({ status: 500 }),
      `business.product.${operation}`,
      { businessId: 1 },
    );
  });

  it('products: a failed forced read leaves the cached list', () => {
    const { expectList } = setUp('products');
    const products = TestBed.inject(ProductsService);
    products.getProducts().subscribe();
    expectList().flush([item]);
    products.getProducts(true).subscribe();
    expectList().flush(null, { status: 503, statusText: 'Unavailable' });
    // Nothing is flushed for this read, so its value can only come from the list that the 503 left
    // in place.
    expect(collect(products.getProducts()).values).toEqual([[item]]);
  });

  it.each([
    ['products', 'Error preparing product fetch'],
    ['categories', 'Error preparing category fetch'],
    ['complements', 'business.product.prepare_get_complements'],
    ['tags', 'business.product.prepare_get_tags'],
    ['variations', 'business.product.prepare_get_variations'],
  ])(
    '%s without a current business: logged as "%s", an empty list, no request',
    (kind, context) => {
      const { read, http, errors, state } = setUp(kind);
      // Cleared before the read, because the id is needed while the request is prepared. The
      // failure therefore comes before any HTTP and goes to `handleError`, not `handleApiError`.
      state.businessId = null;
      const seen = collect(read());
      http.expectNone(() => true);
      expect(seen.values).toEqual([[]]);
      expect(errors.handleError).toHaveBeenCalledWith(
        new Error('No business ID available'),
        context,
      );
    },
  );
});
