/*
 * Serves the complements and their create, update and delete calls through one
 * `CachedCatalogList`. That object gets the operation name, the fetch call and `dataList`, which
 * turns an answer without a `data` list into an empty one. A write hands it an operation name and
 * a callback returning the request together with the data that describes it. Live catalogue events
 * clear the list, so the next read goes to the server.
 */
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  CreateProductComplementRequest,
  DeletionConfirmation,
} from '../../../api/models/product.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { catalogEventStream } from '../../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { CachedCatalogList } from './cached-catalog-list';
import { answerOf } from './catalog-calls';
import { dataList } from './catalog-list-answers';
import type { ProductComplement } from './catalog-records';

export interface NewProductComplement {
  name: string;
  price: number;
  max_quantity?: number | null;
}

export type ProductComplementChanges = Partial<
  Pick<ProductComplement, 'name' | 'price' | 'max_quantity'>
>;

/** The business's complements (paid add-ons), kept in memory while the list is not empty. */
@Injectable({ providedIn: 'root' })
export class ProductComplementsService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  /**
   * Field order counts: `this.userData` is read while this initialiser runs, so it must be
   * declared above. `this.api` is read only when the callback is called.
   */
  private readonly complements = new CachedCatalogList<ProductComplement>(
    inject(ErrorBoundaryService),
    this.userData,
    'get_complements',
    (businessId) => this.api.getProductComplements(businessId),
    dataList,
  );

  constructor() {
    // The service clears itself on live events, so callers need not watch for changes made
    // elsewhere; they see them on their next read.
    catalogEventStream(inject(PusherSubscriptionsService))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.clearComplementCache());
  }

  /** An empty list when it cannot be read; a business without complements asks every time. */
  getProductComplements(): Observable<ProductComplement[]> {
    return this.complements.get();
  }

  createProductComplement(input: NewProductComplement): Observable<ApiAnswer<ProductComplement>> {
    return this.complements.write('create_complement', () => {
      // Built inside the callback, so a missing business id throws within `write` and not before
      // it is called.
      const request: CreateProductComplementRequest = {
        business_id: getCurrentBusinessId(this.userData),
        name: input.name,
        price: input.price,
      };
      // The test is against undefined and null, not truthiness: without a maximum the key stays
      // out of the body, while a 0 would be sent as given.
      if (input.max_quantity !== undefined && input.max_quantity !== null) {
        request.max_quantity = input.max_quantity;
      }
      return {
        request$: answerOf<ProductComplement>(this.api.createProductComplement(request)),
        data: request,
      };
    });
  }

  updateProductComplement(
    id: number,
    changes: ProductComplementChanges,
  ): Observable<ApiAnswer<ProductComplement>> {
    // Unlike a creation, the changes are handed on as they are: a null `max_quantity` stays in
    // them, and no business id is looked up.
    return this.complements.write('update_complement', () => ({
      request$: answerOf<ProductComplement>(this.api.updateProductComplement(id, changes)),
      data: { id, changes },
    }));
  }

  /** Without force, a complement still in use answers the deletion check instead of going. */
  deleteProductComplement(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    // `force` is in the data as well, so a plain attempt and a confirmed one can be told apart
    // there.
    return this.complements.write('delete_complement', () => ({
      request$: this.api.deleteProductComplement(id, force),
      data: { id, force },
    }));
  }

  clearComplementCache(): void {
    // Also called at sign-out through `clearCatalogCaches`, so one user's complements are not
    // served to the next.
    this.complements.clear();
  }
}
