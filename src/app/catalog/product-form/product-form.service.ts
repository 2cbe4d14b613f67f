/*
 * Turns the product editor's form into create and update requests, reads the lists it offers and
 * deletes the elements in them. The methods that return an observable do nothing until it is
 * subscribed to, and most pass through `withBusiness`, which looks up the current business at that
 * moment. The two product saves build their own URL and headers for `HttpClient`, while
 * complements, tags and variations go through `BusinessProductService`. Request failures pass
 * through `failAs`, whose place in each pipe decides which errors it converts.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  map,
  tap,
  throwError,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import { businessApiUrl, HAND_BUILT_PATHS } from '../../api/hand-built-requests';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import { EnvironmentService } from '../../core/config/environment.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { bareOrDataList } from '../../core/helpers/bare-or-data-list';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import type {
  Product,
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
  VariationGroup,
} from '../../domain/catalog';
import { ProductCategoriesService } from '../../domain/catalog';
import { buildProductRequest } from './build-product-request';
import { changedProductFields } from './changed-product-fields';
import { elementDeleteOutcome } from './element-delete-outcome';
import type { ElementDeleteOutcome, ProductFormData, ProductRequest } from './product-form-data';

/** What the caller gets when there is no current business, or the server answers nothing. */
export const UNEXPECTED_FAILURE_TEXT = 'Ha ocurrido un error inesperado. Contacta con soporte.';

/**
 * `onboarding_step` is optional and `unknown`, so code reading it has to narrow it first. Here
 * only `createProduct` hands the answer on to the user data.
 */
export type ProductAnswer = ApiAnswer<Product> & { onboarding_step?: unknown };

/**
 * Saves the product editor's form and reads and deletes what it offers. Product saves go
 * straight to the server and leave the catalogue caches alone, as do the complement, tag and
 * variation calls here; categories are read through their shared service.
 */
@Injectable({ providedIn: 'root' })
export class ProductFormService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(EnvironmentService);
  /**
   * Besides its calls, its configuration supplies the bearer token for the two product saves.
   */
  private readonly api = inject(BusinessProductService);
  private readonly categories = inject(ProductCategoriesService);
  /**
   * Source of the current business id, and receiver of the answer to a creation.
   */
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);

  /** `imageUrl`, when given (null included), wins over the form's picture address. */
  buildProductPayload(
    form: ProductFormData,
    businessId: number,
    imageUrl?: string | null,
  ): ProductRequest {
    // Undefined is the one value that falls back to the form's picture, so callers pass the
    // optional argument on as it is. Turning undefined into null on the way would send a null
    // picture.
    return buildProductRequest(form, businessId, imageUrl);
  }

  changedProductFields(next: ProductRequest, previous: ProductRequest): Partial<ProductRequest> {
    // The bare name is the imported function, not this method, so there is no recursion. The order
    // of the arguments matters: the values returned come from `next`.
    return changedProductFields(next, previous);
  }

  createProduct(form: ProductFormData, imageUrl?: string | null): Observable<ProductAnswer> {
    return this.withBusiness((businessId) => {
      const body = this.buildProductPayload(form, businessId, imageUrl);
      // `failAs` stands before `tap`, so it converts a failed request but not an error thrown
      // while the onboarding step is updated. The update runs before the caller receives the
      // answer.
      return this.http
        .post<ProductAnswer>(this.productUrl(HAND_BUILT_PATHS.createProduct), body, {
          headers: this.productHeaders(),
        })
        .pipe(
          this.failAs('create_product', body),
          tap((answer) => this.userData.updateOnboardingStepFromResponse(answer)),
        );
    });
  }

  /** With the form as loaded, only the fields that differ are sent (possibly none). */
  updateProduct(
    productId: number,
    form: ProductFormData,
    imageUrl?: string | null,
    loaded?: ProductFormData,
  ): Observable<ProductAnswer> {
    return this.withBusiness((businessId) => {
      const next = this.buildProductPayload(form, businessId, imageUrl);
      // Both sides go through the same builder with the same business id, so the comparison is
      // between normalised values: a loaded price of 1.8 and a new one of 2 give `{ price: 2 }`,
      // and blanks around an unchanged title give nothing. The loaded picture is passed
      // explicitly, so a new `imageUrl` argument shows up as a difference. Without `loaded` the
      // whole request is sent.
      const body = loaded
        ? changedProductFields(
            next,
            this.buildProductPayload(loaded, businessId, loaded.imageUrl ?? null),
          )
        : next;
      const url = this.productUrl(HAND_BUILT_PATHS.updateProduct, { id: productId });
      // The PUT goes out even when the body is `{}`. Unlike a creation, the answer is not passed
      // to the user data.
      return this.http
        .put<ProductAnswer>(url, body, { headers: this.productHeaders() })
        .pipe(this.failAs('update_product', { productId, body }));
    });
  }

  /** A forced refresh drops the shared categories first. */
  loadProductCategories(forceRefresh = false): Observable<ProductCategory[]> {
    // `defer` moves both the clearing and the read to the subscription, so building the observable
    // leaves the shared cache alone and every new subscription with `forceRefresh` clears it
    // again. An exception thrown by either call also reaches `failAs`.
    return defer(() => {
      if (forceRefresh) this.categories.clearCategoryCache();
      return this.categories.getProductCategories();
    }).pipe(this.failAs('load_product_categories', { forceRefresh }));
  }

  loadProductComplements(): Observable<ProductComplement[]> {
    return this.list('load_product_complements', (id) => this.api.getProductComplements(id));
  }

  loadProductTags(): Observable<ProductTag[]> {
    return this.list('get_product_tags', (id) => this.api.getProductTags(id));
  }

  loadProductVariations(): Observable<ProductVariation[]> {
    return this.list('load_product_variations', (id) => this.api.getProductVariations(id));
  }

  loadVariationGroups(): Observable<VariationGroup[]> {
    return this.list('load_variation_groups', (id) => this.api.listVariationGroups(id));
  }

  createVariationGroup(name: string): Observable<VariationGroup> {
    return this.withBusiness((businessId) => {
      const body = { business_id: businessId, name: name.trim() };
      return this.api.createVariationGroup(body).pipe(
        this.failAs('create_variation_group', body),
        map((answer) => {
          // This check runs after `failAs`, so the caller gets this plain error without
          // `handleApiError` being called. `?.` covers an answer that is itself null.
          if (!answer?.data) throw new Error(UNEXPECTED_FAILURE_TEXT);
          return answer.data as VariationGroup;
        }),
      );
    });
  }

  deleteProductComplement(id: number, force = false): Observable<ElementDeleteOutcome> {
    // An answer that asks for confirmation arrives as a normal value with `deleted` false, not as
    // an error, so callers must read the outcome before dropping the element from their own list.
    return this.deletion('delete_product_complement', id, force, () =>
      this.api.deleteProductComplement(id, force),
    );
  }

  deleteProductTag(id: number, force = false): Observable<ElementDeleteOutcome> {
    return this.deletion('delete_product_tag', id, force, () =>
      this.api.deleteProductTag(id, force),
    );
  }

  deleteProductVariation(id: number, force = false): Observable<ElementDeleteOutcome> {
    return this.deletion('delete_product_variation', id, force, () =>
      this.api.deleteProductVariation(id, force),
    );
  }

  private list<T>(
    operation: string,
    request: (businessId: number) => Observable<unknown>,
  ): Observable<T[]> {
    // `T` is named by the calling method and not checked at run time. The list is taken out of the
    // answer after `failAs`, so only the request itself is covered by the conversion.
    return this.withBusiness((businessId) =>
      request(businessId).pipe(
        this.failAs(operation, { businessId }),
        map((answer) => bareOrDataList<T>(answer)),
      ),
    );
  }

  private deletion(
    operation: string,
    id: number,
    force: boolean,
    request: () => Observable<unknown>,
  ): Observable<ElementDeleteOutcome> {
    // Needs no current business, unlike the reads. The request is a function so that each
    // subscription calls the API anew.
    return defer(request).pipe(this.failAs(operation, { id, force }), map(elementDeleteOutcome));
  }

  /** Nothing is sent without a current business. */
  private withBusiness<T>(build: (businessId: number) => Observable<T>): Observable<T> {
    // The id is read at each subscription, so an observable kept while the current business
    // changes uses the new one.
    return defer(() => {
      const businessId = currentBusinessIdOrNull(this.userData);
      // Compared with null and not by truthiness, so an id of 0 would still reach `build`. This
      // error skips `failAs`, which sits inside the pipes that `build` returns.
      return businessId === null
        ? throwError(() => new Error(UNEXPECTED_FAILURE_TEXT))
        : build(businessId);
    });
  }

  /** The caller receives the `ApiError`, whose message is ready for a toast. */
  private failAs<T>(operation: string, data: unknown): MonoTypeOperatorFunction<T> {
    // The failure is replaced, not swallowed: the stream still ends in an error that the
    // subscriber must handle. Only operators placed before this one are covered.
    return catchError((failure: unknown) =>
      throwError(() => this.errors.handleApiError(failure, operation, data)),
    );
  }

  /**
   * `ids` may be left out for a path that needs none, as in a creation.
   */
  private productUrl(path: string, ids: Record<string, number> = {}): string {
    return businessApiUrl(this.environment.getBaseUrl(), path, ids);
  }

  private productHeaders(): HttpHeaders {
    // Looked up for each request, so a changed token takes effect on the next save. Without one
    // the `Authorization` header is left out altogether instead of carrying an empty value.
    const token = this.api.configuration.lookupCredential('bearerAuth');
    return new HttpHeaders({
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    });
  }
}
