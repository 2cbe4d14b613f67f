/*
 * Checks the product form service against a fake HTTP backend: which requests it sends, how it
 * reads the answers and how it reports failures. Each test sets up its own bed with a current
 * business, an error log and a user data mock, then triggers a call, answers the expected request
 * and looks at what `collect` gathered. Tests that need no business or no token change that one
 * condition. Tables run the same steps over the similar list and delete methods.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { Configuration } from '../../api/configuration';
import { EnvironmentService } from '../../core/config/environment.service';
import {
  collect,
  PRODUCT_API,
  setUpCatalog,
} from '../../domain/catalog/data/testing/catalog-test-bed';
import { ProductFormService, UNEXPECTED_FAILURE_TEXT } from './product-form.service';
import { formData } from './testing/product-form-fixtures';

const BASE = 'https://api.test';
/**
 * Products are saved under the full base address, while the lists, variation groups and deletions
 * below are expected under `PRODUCT_API` without it. The tests match addresses exactly, so the two
 * forms can't be exchanged.
 */
const PRODUCTS = `${BASE}${PRODUCT_API}/products`;

/**
 * Signed out is written as null, because passing undefined would bring in the default token. The
 * null is then turned into undefined for the configuration.
 */
function setUp(token: string | null = 'tok-1') {
  const bed = setUpCatalog([
    { provide: EnvironmentService, useValue: { getBaseUrl: () => BASE } },
    { provide: Configuration, useValue: new Configuration({ accessToken: token ?? undefined }) },
  ]);
  return { ...bed, service: TestBed.inject(ProductFormService) };
}

describe('ProductFormService: saving a product', () => {
  it('creates with the full request, JSON and bearer headers, and records the set-up step', () => {
    const { service, http, userData } = setUp();
    // The address passed as second argument must appear as `image_url`, taking precedence over the
    // form's own.
    const seen = collect(service.createProduct(formData(), 'https://cdn.test/up.jpg'));
    const req = http.expectOne(PRODUCTS);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toMatchObject({
      business_id: 1,
      name: 'Caña',
      image_url: 'https://cdn.test/up.jpg',
    });
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    // The same answer object is expected twice: handed on whole to the caller, not unwrapped from
    // `data`, and passed to the user data service for its `onboarding_step`.
    const answer = { data: { id: 40, name: 'Caña' }, onboarding_step: 'menu' };
    req.flush(answer);
    expect(seen.values).toEqual([answer]);
    expect(userData.updateOnboardingStepFromResponse).toHaveBeenCalledWith(answer);
  });

  it('sends no Authorization header when signed out', () => {
    const { service, http } = setUp(null);
    // The subscription is what sends the request; without it `expectOne` would find nothing.
    service.createProduct(formData()).subscribe();
    expect(http.expectOne(PRODUCTS).request.headers.has('Authorization')).toBe(false);
  });

  // Each row gives the form changes, the expected body and, where present, the picture address.
  // The first two rows omit the address, so `imageUrl` is undefined and the form's own picture
  // stays, which is no change. Null in the last row means the picture is removed and has to be
  // sent. Reordered categories give an empty body because id lists are compared after sorting:
  // "3,1" and "1,3" both read as [1,3].
  it.each([
    ['nothing changed', {}, {}],
    ['only the order of the categories changed', { selectedCategoryIds: [1, 3] }, {}],
    [
      'a new picture address',
      {},
      { image_url: 'https://cdn.test/up.jpg' },
      'https://cdn.test/up.jpg',
    ],
    ['the picture removed', {}, { image_url: null }, null],
  ])(
    'updates with only what differs when %s',
    (_label, changes, body, imageUrl?: string | null) => {
      const { service, http } = setUp();
      // The last argument is the form as it was loaded, against which the changed one is compared.
      service.updateProduct(12, formData(changes), imageUrl, formData()).subscribe();
      const req = http.expectOne(`${PRODUCTS}/12`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual(body);
    },
  );

  // `business_id` is left out of every comparison of changed fields, so finding it in the body
  // shows that the full request was sent.
  it('updates with the full request when the loaded form is not given', () => {
    const { service, http } = setUp();
    service.updateProduct(12, formData(), undefined).subscribe();
    expect(http.expectOne(`${PRODUCTS}/12`).request.body).toMatchObject({ business_id: 1 });
  });

  it('passes a failure to the error log under its operation and hands on the ApiError', () => {
    const { service, http, errors } = setUp();
    const seen = collect(service.updateProduct(12, formData(), null));
    http.expectOne(`${PRODUCTS}/12`).flush({ message: 'No' }, { status: 422, statusText: 'x' });
    // The second argument given to the error log is the operation name; the caller then receives
    // the error the log returned, not the raw HTTP failure.
    expect(errors.handleApiError.mock.calls[0]![1]).toBe('update_product');
    expect(seen.error).toEqual({ message: 'api:update_product' });
  });
});

// Every method in this table needs the business id, and its absence has to stop the call before a
// request goes out.
describe('ProductFormService: without a current business', () => {
  it.each<[string, (s: ProductFormService) => Observable<unknown>]>([
    ['create', (s) => s.createProduct(formData())],
    ['update', (s) => s.updateProduct(1, formData(), null)],
    ['complements', (s) => s.loadProductComplements()],
    ['tags', (s) => s.loadProductTags()],
    ['variations', (s) => s.loadProductVariations()],
    ['variation groups', (s) => s.loadVariationGroups()],
    ['a new variation group', (s) => s.createVariationGroup('Tamaño')],
  ])('%s fails before sending anything', (_label, call) => {
    const { service, http, state } = setUp();
    // The business is removed after the service was created, so the id must be read when a method
    // is called, not once at construction.
    state.businessId = null;
    // The failure has to arrive through the observable. An exception thrown directly by the method
    // would escape `collect` and break the test.
    const seen = collect(call(service));
    expect((seen.error as Error).message).toBe(UNEXPECTED_FAILURE_TEXT);
    // Fails if any request is still open, which proves that nothing was sent.
    http.verify();
  });
});

describe('ProductFormService: catalogue lists', () => {
  it.each([
    [
      'complements',
      'load_product_complements',
      (s: ProductFormService) => s.loadProductComplements(),
    ],
    ['tags', 'get_product_tags', (s: ProductFormService) => s.loadProductTags()],
    ['variations', 'load_product_variations', (s: ProductFormService) => s.loadProductVariations()],
    [
      'variation-groups',
      'load_variation_groups',
      (s: ProductFormService) => s.loadVariationGroups(),
    ],
  ])('reads %s from data or a bare list, and logs a failure as %s', (path, operation, load) => {
    const { service, http, errors } = setUp();
    const url = `${PRODUCT_API}/${path}?business_id=1`;
    // Three successful answers are tried in turn: a list inside `data`, a bare list, and `data`
    // holding a single object. The last one isn't a list and must give an empty list rather than
    // an error.
    const fromData = collect(load(service));
    http.expectOne(url).flush({ data: [{ id: 1 }] });
    const bare = collect(load(service));
    http.expectOne(url).flush([{ id: 2 }]);
    const other = collect(load(service));
    http.expectOne(url).flush({ data: { id: 3 } });
    expect([fromData.values, bare.values, other.values]).toEqual([
      [[{ id: 1 }]],
      [[{ id: 2 }]],
      [[]],
    ]);

    const failed = collect(load(service));
    http.expectOne(url).flush(null, { status: 500, statusText: 'x' });
    // The mock keeps all its calls, so the last one is the one to look at.
    expect(errors.handleApiError.mock.calls.at(-1)![1]).toBe(operation);
    expect(failed.error).toEqual({ message: `api:${operation}` });
  });

  it('reads categories through the shared service, asking again on a forced refresh', () => {
    const { service, http } = setUp();
    const url = `${PRODUCT_API}/categories?business_id=1`;
    service.loadProductCategories().subscribe();
    http.expectOne(url).flush({ data: [{ id: 1, name: 'Bebidas' }] });
    // The first answer is kept, so this second load gives its values without a request.
    // `expectNone` has to come before the forced refresh, which asks the same address again.
    const cached = collect(service.loadProductCategories());
    http.expectNone(url);
    expect(cached.values).toEqual([[{ id: 1, name: 'Bebidas' }]]);
    service.loadProductCategories(true).subscribe();
    http.expectOne(url).flush({ data: [] });
  });

  // The name goes out without its outer spaces, "  Tamaño " as "Tamaño", and the caller gets the
  // content of `data`, not the whole answer.
  it('creates a variation group with a trimmed name and fails when the answer has no data', () => {
    const { service, http } = setUp();
    const created = collect(service.createVariationGroup('  Tamaño '));
    const req = http.expectOne(`${PRODUCT_API}/variation-groups`);
    expect(req.request.body).toEqual({ business_id: 1, name: 'Tamaño' });
    req.flush({ data: { id: 9, name: 'Tamaño' } });
    expect(created.values).toEqual([{ id: 9, name: 'Tamaño' }]);

    const empty = collect(service.createVariationGroup('Tamaño'));
    // A successful status isn't enough: without `data` there is no group to hand back, so the
    // caller gets an error.
    http.expectOne(`${PRODUCT_API}/variation-groups`).flush({ success: true });
    expect((empty.error as Error).message).toBe(UNEXPECTED_FAILURE_TEXT);
  });
});

// Deletion takes two steps: a first call without force may come back asking for confirmation, and
// a second one with force carries it out.
describe('ProductFormService: deleting elements', () => {
  it.each([
    [
      'complements',
      'delete_product_complement',
      (s: ProductFormService, f?: boolean) => s.deleteProductComplement(5, f),
    ],
    [
      'tags',
      'delete_product_tag',
      (s: ProductFormService, f?: boolean) => s.deleteProductTag(5, f),
    ],
    [
      'variations',
      'delete_product_variation',
      (s: ProductFormService, f?: boolean) => s.deleteProductVariation(5, f),
    ],
  ])('%s: asks first, then forces, and logs a failure as %s', (path, operation, remove) => {
    const { service, http, errors, state } = setUp();
    // With no current business the calls must still go out, since a deletion is addressed by the
    // element's id alone.
    state.businessId = null;
    // Leaving out the flag must send `force=false` explicitly in the address.
    const asked = collect(remove(service));
    http
      .expectOne(`${PRODUCT_API}/${path}/5?force=false`)
      .flush({ data: { requires_confirmation: true, in_use: 2 } });
    expect(asked.values).toEqual([{ deleted: false, requiresConfirmation: true, inUse: 2 }]);

    const forced = collect(remove(service, true));
    // An answer with empty `data` asks for no confirmation, so it reads as deleted, with an
    // `inUse` of 0.
    http.expectOne(`${PRODUCT_API}/${path}/5?force=true`).flush({ data: {} });
    expect(forced.values).toEqual([{ deleted: true, requiresConfirmation: false, inUse: 0 }]);

    // An HTTP failure ends as an error on the stream; it isn't turned into an outcome with
    // `deleted` false, which is kept for the request to confirm.
    const failed = collect(remove(service, true));
    http
      .expectOne(`${PRODUCT_API}/${path}/5?force=true`)
      .flush(null, { status: 500, statusText: 'x' });
    expect(errors.handleApiError.mock.calls.at(-1)![1]).toBe(operation);
    expect(failed.error).toEqual({ message: `api:${operation}` });
  });
});
