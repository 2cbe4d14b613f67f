/*
 * Reads and writes the product variations of the current business through the API, with the last
 * list read held in memory. A filled list answers reads directly; otherwise a request is made and
 * its rows are stored on the way to the caller. An answered create, update or delete empties the
 * list, so the following read fetches it anew. A failed read ends as an empty list, while writes
 * have no such fallback.
 */
import { inject, Injectable } from '@angular/core';
import { catchError, map, of, tap, type Observable } from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type {
  CreateProductVariationRequest,
  DeletionConfirmation,
} from '../../api/models/product.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  failAsApiError,
  getCurrentBusinessId,
  prepareContext as prepare,
  prepared,
  answerOf,
} from './catalog-calls';
import { dataList } from './catalog-list-answers';
import type { ProductVariation } from './catalog-records';

export const MISSING_VARIATION_DATA = 'Invalid response: missing data';

/**
 * The group has to be stated even when there is none: null is passed on to the API as null, not
 * left out.
 */
export interface NewProductVariation {
  name: string;
  price: number;
  variation_group_id: number | null;
}

/**
 * Just these three fields can be changed, and an update may carry a subset of them.
 */
export type ProductVariationChanges = Partial<
  Pick<ProductVariation, 'name' | 'price' | 'variation_group_id'>
>;

/**
 * The business's variations, kept in memory while the list is not empty. Live catalogue events
 * leave it alone: only its own writes, a clear and sign-out empty it.
 */
@Injectable({ providedIn: 'root' })
export class ProductVariationsService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private variations: ProductVariation[] = [];

  /** An empty list when it cannot be read. */
  getProductVariations(): Observable<ProductVariation[]> {
    // The length test treats an empty list as not loaded, so a business without variations causes
    // a request on each read. A filled list is shared by reference with its readers.
    if (this.variations.length > 0) return of(this.variations);
    return prepared(this.errors, prepare('get_variations'), () => {
      const businessId = getCurrentBusinessId(this.userData);
      return this.api
        .getProductVariations(businessId)
        .pipe(failAsApiError(this.errors, 'get_variations', { businessId }));
    }).pipe(
      map((answer) => dataList<ProductVariation>(answer)),
      tap((list) => (this.variations = list)),
      catchError(() => of([])),
    );
  }

  /** The created variation, from the answer's `data`. */
  createProductVariation(input: NewProductVariation): Observable<ProductVariation> {
    return prepared(this.errors, prepare('create_variation'), () => {
      const request: CreateProductVariationRequest = {
        business_id: getCurrentBusinessId(this.userData),
        name: input.name,
        price: input.price,
        variation_group_id: input.variation_group_id,
      };
      // The order matters: the cache is cleared as soon as an answer arrives, and the check for
      // data comes after, so a malformed answer cannot leave an outdated list behind.
      return this.api.createProductVariation(request).pipe(
        failAsApiError(this.errors, 'create_variation', request),
        tap(() => this.clearVariationCache()),
        map((answer) => {
          if (!answer?.data) throw new Error(MISSING_VARIATION_DATA);
          return answer.data as ProductVariation;
        }),
      );
    });
  }

  updateProductVariation(
    id: number,
    changes: ProductVariationChanges,
  ): Observable<ApiAnswer<ProductVariation>> {
    // The clear sits in tap, so it runs when an answer arrives and is skipped when the request
    // fails.
    return prepared(this.errors, prepare('update_variation'), () =>
      answerOf<ProductVariation>(this.api.updateProductVariation(id, changes)).pipe(
        failAsApiError(this.errors, 'update_variation', { id, changes }),
        tap(() => this.clearVariationCache()),
      ),
    );
  }

  /** Without force, a variation still in use answers the deletion check instead of going. */
  deleteProductVariation(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    return prepared(this.errors, prepare('delete_variation'), () =>
      this.api.deleteProductVariation(id, force).pipe(
        failAsApiError(this.errors, 'delete_variation', { id, force }),
        tap(() => this.clearVariationCache()),
      ),
    );
  }

  /**
   * Assigns a new array instead of emptying the old one, so a list already handed to a reader
   * keeps its rows.
   */
  clearVariationCache(): void {
    this.variations = [];
  }
}
