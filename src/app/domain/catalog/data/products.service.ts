import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  catchError,
  debounceTime,
  defer,
  map,
  of,
  Subject,
  tap,
  throwError,
  type Observable,
} from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { silentContext } from '../../../core/http/skip-error-toast';
import type { RealtimeEvent } from '../../../core/models/realtime-event.model';
import { catalogEventStream } from '../../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { bulkAssignBody, type BulkAssignMode, type BulkAssignOptions } from './bulk-assign-body';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { failAsApiError, prepared, PRODUCT_OPERATION_PREFIX } from './catalog-calls';
import { bareOrDataList } from '../../../core/helpers/bare-or-data-list';
import type { Product, ProductDeleteConflict } from './catalog-records';
import { inCombosConflict } from './in-combos-conflict';
import { toggleSoldOutBody } from './toggle-sold-out-body';

export const AVAILABILITY_EVENT = 'product.availability.changed';
/** Quiet time after the last live catalogue event before `catalogChanged$` fires. */
export const CATALOG_CHANGE_DEBOUNCE_MS = 500;

const PREPARE_FETCH = 'Error preparing product fetch';
const PREPARE_DELETE = 'Error getting business ID for product deletion';

export type BulkAssignAnswer = ApiAnswer<{ quick_pick_skipped?: number[] }>;
export type SoldOutAnswer = ApiAnswer<{ sold_out_until: string | null }>;

/**
 * The business's products, kept in memory while the list is not empty, and the notice that
 * another device changed the catalogue. Products are created and edited by the product form.
 */
@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private products: Product[] = [];
  private readonly changes = new Subject<void>();

  /** Fires once live catalogue events have been quiet for 500 ms; the cache is already updated. */
  readonly catalogChanged$: Observable<void> = this.changes.pipe(
    debounceTime(CATALOG_CHANGE_DEBOUNCE_MS),
  );

  constructor() {
    catalogEventStream(inject(PusherSubscriptionsService))
      .pipe(takeUntilDestroyed())
      .subscribe((event) => {
        this.applyLiveEvent(event);
        this.changes.next();
      });
  }

  /** The cached list unless forced or empty; an empty list when it cannot be read. */
  getProducts(force = false): Observable<Product[]> {
    if (!force && this.products.length > 0) return of(this.products);
    return prepared(this.errors, PREPARE_FETCH, () => {
      const businessId = getCurrentBusinessId(this.userData);
      return this.api
        .getProducts(businessId)
        .pipe(failAsApiError(this.errors, 'get_products', { businessId }));
    }).pipe(
      map((answer) => bareOrDataList<Product>(answer)),
      tap((list) => (this.products = list)),
      catchError(() => of([])),
    );
  }

  /** Sets the same fields on every listed product. */
  bulkUpdate(productIds: number[], changes: Partial<Product>): Observable<ApiAnswer> {
    return defer(() => this.api.bulkUpdateProducts({ product_ids: productIds, changes })).pipe(
      failAsApiError(this.errors, 'bulk_update', { productIds, changes }),
      tap(() => this.clearProductCache()),
    );
  }

  /** `quick_pick_skipped` in the answer's `data` names the products left without quick pick. */
  bulkAssign(
    productIds: number[],
    mode: BulkAssignMode,
    options: BulkAssignOptions = {},
  ): Observable<BulkAssignAnswer> {
    return defer(() => this.api.bulkAssignProducts(bulkAssignBody(productIds, mode, options))).pipe(
      failAsApiError(this.errors, 'bulk_assign', { productIds, mode, options }),
      tap(() => this.clearProductCache()),
    );
  }

  /** Products inside combos are not deleted without force: the conflict comes back as a result. */
  bulkDelete(productIds: number[], force = false): Observable<ApiAnswer | ProductDeleteConflict> {
    return defer(() =>
      this.api.bulkDeleteProducts({ product_ids: productIds, force }, { context: silentContext() }),
    ).pipe(
      tap(() => this.clearProductCache()),
      this.conflictAsResult('bulk_delete', { productIds, force }),
    );
  }

  /** A product inside combos is not deleted without force: the conflict comes back as a result. */
  deleteProduct(id: number, force = false): Observable<ApiAnswer | ProductDeleteConflict> {
    return prepared(
      this.errors,
      PREPARE_DELETE,
      () => {
        // Only a check: the request names no business.
        getCurrentBusinessId(this.userData);
        return this.api.deleteProduct(id, force, { context: silentContext() }).pipe(
          tap(() => (this.products = this.products.filter((product) => product.id !== id))),
          this.conflictAsResult('delete_product', { id, force }),
        );
      },
      true,
    );
  }

  /**
   * Without `isSoldOut` the server flips the state. `hours` (0: none) ends the period; the
   * answer's `data` holds `sold_out_until`.
   */
  toggleSoldOut(id: number, isSoldOut?: boolean, hours?: number | null): Observable<SoldOutAnswer> {
    return defer(() => this.api.toggleProductSoldOut(id, toggleSoldOutBody(isSoldOut, hours))).pipe(
      failAsApiError(this.errors, 'toggle_sold_out', { productId: id, isSoldOut }),
      tap(() => this.clearProductCache()),
    );
  }

  clearProductCache(): void {
    this.products = [];
  }

  private applyLiveEvent(event: RealtimeEvent): void {
    if (event.type !== AVAILABILITY_EVENT) {
      this.clearProductCache();
      return;
    }
    const data = (event.data ?? {}) as { product_id?: unknown; is_sold_out?: unknown };
    const id = Number(data.product_id);
    if (!this.products.some((product) => product.id === id)) return;
    const isSoldOut = data.is_sold_out === true || data.is_sold_out === 1;
    this.products = this.products.map((product) =>
      product.id === id ? { ...product, is_sold_out: isSoldOut } : product,
    );
  }

  private conflictAsResult<T>(operation: string, data: unknown) {
    return catchError<T, Observable<T | ProductDeleteConflict>>((failure: unknown) => {
      const conflict = inCombosConflict(failure);
      if (conflict) return of(conflict);
      return throwError(() =>
        this.errors.handleApiError(failure, `${PRODUCT_OPERATION_PREFIX}${operation}`, data),
      );
    });
  }
}
