import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ProductCategoriesService } from './product-categories.service';
import { ProductComplementsService } from './product-complements.service';
import { ProductTagsService } from './product-tags.service';
import { ProductVariationsService } from './product-variations.service';
import { collect, PRODUCT_API, setUpCatalog } from './testing/catalog-test-bed';

interface Element {
  path: string;
  read: () => Observable<unknown>;
  update: () => Observable<unknown>;
  remove: (force?: boolean) => Observable<unknown>;
}

const elements: Record<string, () => Element> = {
  categories: () => {
    const s = TestBed.inject(ProductCategoriesService);
    return {
      path: 'categories',
      read: () => s.getProductCategories(),
      update: () => s.updateProductCategory(2, { name: 'Nuevo' }),
      remove: (force) => s.deleteProductCategory(2, force),
    };
  },
  complements: () => {
    const s = TestBed.inject(ProductComplementsService);
    return {
      path: 'complements',
      read: () => s.getProductComplements(),
      update: () => s.updateProductComplement(2, { name: 'Nuevo' }),
      remove: (force) => s.deleteProductComplement(2, force),
    };
  },
  tags: () => {
    const s = TestBed.inject(ProductTagsService);
    return {
      path: 'tags',
      read: () => s.getProductTags(),
      update: () => s.updateProductTag(2, { name: 'Nuevo' }),
      remove: (force) => s.deleteProductTag(2, force),
    };
  },
  variations: () => {
    const s = TestBed.inject(ProductVariationsService);
    return {
      path: 'variations',
      read: () => s.getProductVariations(),
      update: () => s.updateProductVariation(2, { name: 'Nuevo' }),
      remove: (force) => s.deleteProductVariation(2, force),
    };
  },
};

const KINDS = Object.keys(elements);
const filled = { data: [{ id: 2, name: 'Viejo' }] };

function setUp(kind: string) {
  const bed = setUpCatalog();
  const element = elements[kind]!();
  const list = `${PRODUCT_API}/${element.path}?business_id=1`;
  const cache = () => {
    element.read().subscribe();
    bed.http.expectOne(list).flush(filled);
  };
  const asksAgain = () => {
    element.read().subscribe();
    return bed.http.match(list).length === 1;
  };
  return { ...bed, element, cache, asksAgain };
}

describe('catalogue element writes', () => {
  it.each(KINDS)('%s: an update sends the changes and empties the list', (kind) => {
    const { element, http, cache, asksAgain } = setUp(kind);
    cache();
    const answer = { data: { id: 2, name: 'Nuevo' } };
    const seen = collect(element.update());
    const request = http.expectOne(`${PRODUCT_API}/${element.path}/2`);
    expect([request.request.method, request.request.body]).toEqual(['PUT', { name: 'Nuevo' }]);
    request.flush(answer);
    expect(seen.values).toEqual([answer]);
    expect(asksAgain()).toBe(true);
  });

  it.each(KINDS)('%s: the deletion check comes back unchanged, with force false', (kind) => {
    const { element, http, cache, asksAgain } = setUp(kind);
    cache();
    const check = { data: { requires_confirmation: true, in_use: 3, children: 0 } };
    const seen = collect(element.remove());
    const request = http.expectOne(`${PRODUCT_API}/${element.path}/2?force=false`);
    expect(request.request.method).toBe('DELETE');
    request.flush(check);
    expect(seen.values).toEqual([check]);
    expect(asksAgain()).toBe(true);
  });

  it.each(KINDS)('%s: force travels as the query value true', (kind) => {
    const { element, http } = setUp(kind);
    element.remove(true).subscribe();
    http.expectOne(`${PRODUCT_API}/${element.path}/2?force=true`);
  });

  it.each(KINDS)('%s: a failed delete leaves the list and fails with the ApiError', (kind) => {
    const { element, http, cache, asksAgain, errors } = setUp(kind);
    cache();
    const seen = collect(element.remove(true));
    http
      .expectOne(`${PRODUCT_API}/${element.path}/2?force=true`)
      .flush({ message: 'No' }, { status: 500, statusText: 'Error' });
    const operation = `delete_${kind === 'categories' ? 'category' : kind.slice(0, -1)}`;
    expect(seen.error).toEqual({ message: `api:business.product.${operation}` });
    expect(errors.handleApiError.mock.calls[0]![2]).toEqual({ id: 2, force: true });
    expect(asksAgain()).toBe(false);
  });

  it.each([
    ['categories', true],
    ['complements', true],
    ['tags', true],
    ['variations', false],
  ])('%s: a live catalogue event empties the list: %s', (kind, emptied) => {
    const { cache, asksAgain, live } = setUp(kind);
    cache();
    live('product.availability.changed', { product_id: 1, is_sold_out: true });
    expect(asksAgain()).toBe(emptied);
  });
});

describe('catalogue element creation', () => {
  it.each([
    [
      { name: 'Queso', price: 1 },
      { business_id: 1, name: 'Queso', price: 1 },
    ],
    [
      { name: 'Queso', price: 1, max_quantity: 3 },
      { business_id: 1, name: 'Queso', price: 1, max_quantity: 3 },
    ],
  ])('a complement %j is sent as %j and the whole answer comes back', (input, body) => {
    const { http } = setUp('complements');
    const seen = collect(TestBed.inject(ProductComplementsService).createProductComplement(input));
    const request = http.expectOne(`${PRODUCT_API}/complements`);
    expect(request.request.body).toEqual(body);
    request.flush({ data: { id: 5 } });
    expect(seen.values).toEqual([{ data: { id: 5 } }]);
  });

  it.each([
    [{ name: 'Vegano' }, { business_id: 1, name: 'Vegano' }],
    [
      { name: 'Gluten', group: 'allergen' as const, is_highlighted: false },
      { business_id: 1, name: 'Gluten', group: 'allergen', is_highlighted: false },
    ],
  ])('a tag %j is sent as %j and its record comes back', (input, body) => {
    const { http } = setUp('tags');
    const seen = collect(TestBed.inject(ProductTagsService).createProductTag(input));
    const request = http.expectOne(`${PRODUCT_API}/tags`);
    expect(request.request.body).toEqual(body);
    request.flush({ data: { id: 6, name: input.name } });
    expect(seen.values).toEqual([{ id: 6, name: input.name }]);
  });

  it('a variation is sent with its group and its record comes back', () => {
    const { http } = setUp('variations');
    const seen = collect(
      TestBed.inject(ProductVariationsService).createProductVariation({
        name: 'Doble',
        price: 0.5,
        variation_group_id: null,
      }),
    );
    const request = http.expectOne(`${PRODUCT_API}/variations`);
    expect(request.request.body).toEqual({
      business_id: 1,
      name: 'Doble',
      price: 0.5,
      variation_group_id: null,
    });
    request.flush({ data: { id: 7 } });
    expect(seen.values).toEqual([{ id: 7 }]);
  });

  it.each([
    ['tags', 'Invalid response format'],
    ['variations', 'Invalid response: missing data'],
  ])('%s: an answer without the record fails with "%s" after emptying the list', (kind, text) => {
    const { http, cache, asksAgain } = setUp(kind);
    cache();
    const seen = collect(
      kind === 'tags'
        ? TestBed.inject(ProductTagsService).createProductTag({ name: 'X' })
        : TestBed.inject(ProductVariationsService).createProductVariation({
            name: 'X',
            price: 0,
            variation_group_id: null,
          }),
    );
    http.expectOne(`${PRODUCT_API}/${kind}`).flush({ success: true });
    expect(seen.error).toEqual(new Error(text));
    expect(asksAgain()).toBe(true);
  });

  it.each([
    ['complements', 'business.product.prepare_create_complement'],
    ['tags', 'business.product.prepare_create_tag'],
    ['variations', 'business.product.prepare_create_variation'],
  ])(
    '%s: without a current business the creation fails with the ApiError of %s',
    (kind, context) => {
      const { http, state } = setUp(kind);
      state.businessId = null;
      const create: Record<string, () => Observable<unknown>> = {
        complements: () =>
          TestBed.inject(ProductComplementsService).createProductComplement({
            name: 'X',
            price: 1,
          }),
        tags: () => TestBed.inject(ProductTagsService).createProductTag({ name: 'X' }),
        variations: () =>
          TestBed.inject(ProductVariationsService).createProductVariation({
            name: 'X',
            price: 1,
            variation_group_id: null,
          }),
      };
      const seen = collect(create[kind]!());
      http.expectNone(() => true);
      expect(seen.error).toEqual({ message: context });
    },
  );
});
