/*
 * Reads and changes a business's complements and keeps the last non-empty list in memory.
 * Successful writes and catalogue events empty that list, so the next read goes to the server.
 * Reads turn a failure into an empty list, while writes pass theirs on to the caller as an API
 * error.
 */
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of, tap, type Observable } from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type {
  CreateProductComplementRequest,
  DeletionConfirmation,
} from '../../api/models/product.models';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { catalogEventStream } from '../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  failAsApiError,
  getCurrentBusinessId,
  prepareContext as prepare,
  prepared,
  answerOf,
} from './catalog-calls';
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
  private readonly errors = inject(ErrorBoundaryService);
  private complements: ProductComplement[] = [];

  constructor() {
    // Any event of this stream empties the cache, whatever it reports. takeUntilDestroyed without
    // an argument needs an injection context, so the subscription has to stay in the constructor.
    catalogEventStream(inject(PusherSubscriptionsService))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.clearComplementCache());
  }

  /** An empty list when it cannot be read; a business without complements asks every time. */
  getProductComplements(): Observable<ProductComplement[]> {
    // Hands out the cached array itself, not a copy, so a caller that changes it changes the cache
    // too.
    if (this.complements.length > 0) return of(this.complements);
    // The catchError comes after the tap that stores the list, so a failed read gives [] to the
    // caller but caches nothing.
    return prepared(this.errors, prepare('get_complements'), () => {
      const businessId = getCurrentBusinessId(this.userData);
      return this.api
        .getProductComplements(businessId)
        .pipe(failAsApiError(this.errors, 'get_complements', { businessId }));
    }).pipe(
      map((answer) => dataList<ProductComplement>(answer)),
      tap((list) => (this.complements = list)),
      catchError(() => of([])),
    );
  }

  createProductComplement(input: NewProductComplement): Observable<ApiAnswer<ProductComplement>> {
    return prepared(this.errors, prepare('create_complement'), () => {
      const request: CreateProductComplementRequest = {
        business_id: getCurrentBusinessId(this.userData),
        name: input.name,
        price: input.price,
      };
      // Null and undefined both leave the field out of the request; a 0 is still sent.
      if (input.max_quantity !== undefined && input.max_quantity !== null) {
        request.max_quantity = input.max_quantity;
      }
      // The tap runs only on a successful answer, so a refused create leaves the cached list in
      // place.
      return answerOf<ProductComplement>(this.api.createProductComplement(request)).pipe(
        failAsApiError(this.errors, 'create_complement', request),
        tap(() => this.clearComplementCache()),
      );
    });
  }

  updateProductComplement(
    id: number,
    changes: ProductComplementChanges,
  ): Observable<ApiAnswer<ProductComplement>> {
    // The changes go out as given, so a field the caller leaves out is not sent.
    return prepared(this.errors, prepare('update_complement'), () =>
      answerOf<ProductComplement>(this.api.updateProductComplement(id, changes)).pipe(
        failAsApiError(this.errors, 'update_complement', { id, changes }),
        tap(() => this.clearComplementCache()),
      ),
    );
  }

  /** Without force, a complement still in use answers the deletion check instead of going. */
  deleteProductComplement(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    // An answer that only asks for confirmation is a success as well and empties the cache; that
    // costs one more read.
    return prepared(this.errors, prepare('delete_complement'), () =>
      this.api.deleteProductComplement(id, force).pipe(
        failAsApiError(this.errors, 'delete_complement', { id, force }),
        tap(() => this.clearComplementCache()),
      ),
    );
  }

  clearComplementCache(): void {
    // Assigns a new array instead of emptying the old one, so lists already handed to callers keep
    // their items.
    this.complements = [];
  }
}
