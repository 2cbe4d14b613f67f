/*
 * Keeps the current business's variations in one `CachedCatalogList`, which loads them by business
 * id and also runs the writes. Each write supplies an operation name and a function returning the
 * request with the data that describes it. Create then unwraps the answer to the bare record,
 * while update and delete pass the whole answer on.
 */
import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  CreateProductVariationRequest,
  DeletionConfirmation,
} from '../../../api/models/product.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { CachedCatalogList } from './cached-catalog-list';
import { answerOf } from './catalog-calls';
import { dataList } from './catalog-list-answers';
import type { ProductVariation } from './catalog-records';

export const MISSING_VARIATION_DATA = 'Invalid response: missing data';

/**
 * The group must be stated even when there is none: null is a valid value, leaving the key out is
 * not.
 */
export interface NewProductVariation {
  name: string;
  price: number;
  variation_group_id: number | null;
}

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
  private readonly variations = new CachedCatalogList<ProductVariation>(
    inject(ErrorBoundaryService),
    this.userData,
    'get_variations',
    (businessId) => this.api.getProductVariations(businessId),
    dataList,
  );

  /** An empty list when it cannot be read. */
  getProductVariations(): Observable<ProductVariation[]> {
    return this.variations.get();
  }

  /** The created variation, from the answer's `data`. */
  createProductVariation(input: NewProductVariation): Observable<ProductVariation> {
    return this.variations
      .write('create_variation', () => {
        // All four fields are copied without a test, so a price of 0 and a null group are sent as
        // they are. The business id is read inside the function given to `write`, not before it.
        const request: CreateProductVariationRequest = {
          business_id: getCurrentBusinessId(this.userData),
          name: input.name,
          price: input.price,
          variation_group_id: input.variation_group_id,
        };
        return { request$: this.api.createProductVariation(request), data: request };
      })
      .pipe(
        map((answer) => {
          // Rejects a null answer as well as one with missing or null `data`. An empty object
          // passes, because the cast below checks no fields at run time.
          if (!answer?.data) throw new Error(MISSING_VARIATION_DATA);
          return answer.data as ProductVariation;
        }),
      );
  }

  updateProductVariation(
    id: number,
    changes: ProductVariationChanges,
  ): Observable<ApiAnswer<ProductVariation>> {
    return this.variations.write('update_variation', () => ({
      request$: answerOf<ProductVariation>(this.api.updateProductVariation(id, changes)),
      data: { id, changes },
    }));
  }

  /** Without force, a variation still in use answers the deletion check instead of going. */
  deleteProductVariation(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    // An emitted answer does not prove that the variation is gone: with `force` false it may be
    // the deletion check, so callers must look at its content.
    return this.variations.write('delete_variation', () => ({
      request$: this.api.deleteProductVariation(id, force),
      data: { id, force },
    }));
  }

  /**
   * Empties the memory for callers that know the list has changed elsewhere; no request is sent
   * from here.
   */
  clearVariationCache(): void {
    this.variations.clear();
  }
}
