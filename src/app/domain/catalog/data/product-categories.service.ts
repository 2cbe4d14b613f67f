/*
 * Reads and writes the business's categories, with one replaying request serving as the cache. A
 * read stores that observable in `shared` and later callers get the same one; a successful write
 * or a catalogue live event sets the field to null, and the next read builds a new one. A failed
 * read ends as an empty list, whereas a failed write reaches the caller as an error. Reads and
 * creations look up the business id inside the prepared callback, so a missing id is handled there
 * and not thrown at the caller.
 */
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of, shareReplay, tap, type Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type { DeletionConfirmation } from '../../../api/models/product.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { catalogEventStream } from '../../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { answerOf, failAsApiError, prepared } from './catalog-calls';
import { bareOrDataList } from '../../../core/helpers/bare-or-data-list';
import type { ProductCategory } from './catalog-records';

export interface NewProductCategory {
  name: string;
  description?: string | null;
  parent_id?: number | null;
}

/**
 * `parent_id` is left out, so an update typed this way cannot move a category under another
 * parent.
 */
export type ProductCategoryChanges = Partial<Pick<ProductCategory, 'name' | 'description'>>;

const PREPARE_FETCH = 'Error preparing category fetch';
const PREPARE_CREATE = 'Error preparing category creation';
const PREPARE_UPDATE = 'Error preparing category update';
const PREPARE_DELETE = 'Error preparing category deletion';

/** The business's categories and subcategories, read by all callers through one shared request. */
@Injectable({ providedIn: 'root' })
export class ProductCategoriesService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  /** Pending or finished; every caller joins it until it is dropped. */
  private shared: Observable<ProductCategory[]> | null = null;

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so this has to run
    // during construction.
    catalogEventStream(inject(PusherSubscriptionsService))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.clearCategoryCache());
  }

  /** The flat list (subcategories beside their parents); an empty list when it cannot be read. */
  getProductCategories(): Observable<ProductCategory[]> {
    // A request is built only when none is held. An answered empty list stays held too, unlike the
    // empty list that replaces a failure.
    this.shared ??= this.requestCategories();
    return this.shared;
  }

  createProductCategory(input: NewProductCategory): Observable<ApiAnswer<ProductCategory>> {
    return prepared(
      this.errors,
      PREPARE_CREATE,
      () => {
        // Missing or null optional values get fixed defaults: `{ name: 'Vinos' }` is sent with
        // description '' and `parent_id` null, which makes it a top category.
        const request = {
          business_id: getCurrentBusinessId(this.userData),
          name: input.name,
          description: typeof input.description === 'string' ? input.description : '',
          parent_id: typeof input.parent_id === 'number' ? input.parent_id : null,
        };
        return answerOf<ProductCategory>(this.api.createProductCategory(request)).pipe(
          failAsApiError(this.errors, 'create_category', request),
          tap((answer) => {
            // This follows `failAsApiError`, so a failed creation neither drops the list nor moves
            // the set-up guide. Dropping first means that a read set off by the guide's update
            // already asks the server.
            this.clearCategoryCache();
            this.userData.updateOnboardingStepFromResponse(answer);
          }),
        );
      },
      true,
    );
  }

  updateProductCategory(
    id: number,
    changes: ProductCategoryChanges,
  ): Observable<ApiAnswer<ProductCategory>> {
    return prepared(this.errors, PREPARE_UPDATE, () =>
      answerOf<ProductCategory>(this.api.updateProductCategory(id, changes)).pipe(
        failAsApiError(this.errors, 'update_category', { id, changes }),
        tap(() => this.clearCategoryCache()),
      ),
    );
  }

  /** Without force, a category still in use answers the deletion check instead of going. */
  deleteProductCategory(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    // An answer that is not a failure drops the list whatever it says; at worst this costs one
    // extra read.
    return prepared(this.errors, PREPARE_DELETE, () =>
      this.api.deleteProductCategory(id, force).pipe(
        failAsApiError(this.errors, 'delete_category', { id, force }),
        tap(() => this.clearCategoryCache()),
      ),
    );
  }

  /** Drops the shared request; its callers still get its answer, the next call asks again. */
  clearCategoryCache(): void {
    this.shared = null;
  }

  private requestCategories(): Observable<ProductCategory[]> {
    // The constant lets the error handler compare this request with the field. `catchError` must
    // stay ahead of `shareReplay`: the empty list is then what gets replayed to the waiting
    // callers, and the handler runs once per request, not once per caller.
    const shared: Observable<ProductCategory[]> = prepared(this.errors, PREPARE_FETCH, () => {
      const businessId = getCurrentBusinessId(this.userData);
      return this.api
        .getProductCategories(businessId)
        .pipe(failAsApiError(this.errors, 'get_categories', { businessId }));
    }).pipe(
      map((answer) => bareOrDataList<ProductCategory>(answer)),
      catchError(() => {
        // Only the request still in the field is dropped. Say an event clears request A and a new
        // call stores request B: if A then fails, B must stay, or the next caller would send a
        // third request for nothing.
        if (this.shared === shared) this.shared = null;
        return of([]);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // With `refCount: false` the request runs on when its callers unsubscribe, so one leaving
    // early does not cancel it for the others.
    return shared;
  }
}
