/*
 * Reads and writes the product tags of the current business through the API and holds the last
 * list it read in memory. A read is answered from that list while it has entries, otherwise by a
 * request whose result replaces it. A create, update or delete that gets an answer empties it, as
 * does each live catalogue event, so the next read asks the server again. Reads turn a failure
 * into an empty list; writes have no such fallback.
 */
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, of, tap, type Observable } from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import type { ApiAnswer } from '../../api/models/api-answer.model';
import type {
  CreateProductTagRequest,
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
import { dataListOrNull } from './catalog-list-answers';
import type { ProductTag, TagGroup } from './catalog-records';

export const INVALID_TAG_ANSWER = 'Invalid response format';

export interface NewProductTag {
  name: string;
  group?: TagGroup | null;
  is_highlighted?: boolean | null;
}

/**
 * Partial makes each field optional, so an update can carry just the fields that changed; the id
 * travels as its own argument.
 */
export type ProductTagChanges = Partial<Pick<ProductTag, 'name' | 'group' | 'is_highlighted'>>;

/** The business's tags, kept in memory while the list is not empty. */
@Injectable({ providedIn: 'root' })
export class ProductTagsService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  /**
   * Empty stands for both "not loaded" and "loaded, no tags", so a business without tags is asked
   * for again on each read.
   */
  private tags: ProductTag[] = [];

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // provides; in an ordinary method it would throw.
    catalogEventStream(inject(PusherSubscriptionsService))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.clearTagCache());
  }

  /** An empty list when it cannot be read; an answer that holds no list leaves the cache alone. */
  getProductTags(): Observable<ProductTag[]> {
    // Hands out the cached array itself, so a caller that sorts or changes it in place changes the
    // cache too.
    if (this.tags.length > 0) return of(this.tags);
    return prepared(this.errors, prepare('get_tags'), () => {
      const businessId = getCurrentBusinessId(this.userData);
      return this.api
        .getProductTags(businessId)
        .pipe(failAsApiError(this.errors, 'get_tags', { businessId }));
    }).pipe(
      map((answer) => {
        const list = dataListOrNull<ProductTag>(answer);
        // Returns before the assignment, so the reader gets an empty list while the field stays as
        // it was.
        if (list === null) return [];
        this.tags = list;
        return list;
      }),
      catchError(() => of([])),
    );
  }

  /** The created tag, from the answer's `data`. */
  createProductTag(input: NewProductTag): Observable<ProductTag> {
    return prepared(this.errors, prepare('create_tag'), () => {
      const request: CreateProductTagRequest = {
        business_id: getCurrentBusinessId(this.userData),
        name: input.name,
      };
      if (input.group !== undefined && input.group !== null) request.group = input.group;
      // The type test lets false through: false is sent, whereas null and undefined leave the
      // field out of the request.
      if (typeof input.is_highlighted === 'boolean') request.is_highlighted = input.is_highlighted;
      // The clear runs before the check for data, so an answer without data still empties the
      // cache although the caller receives an error.
      return this.api.createProductTag(request).pipe(
        failAsApiError(this.errors, 'create_tag', request),
        tap(() => this.clearTagCache()),
        map((answer) => {
          if (!answer?.data) throw new Error(INVALID_TAG_ANSWER);
          return answer.data as ProductTag;
        }),
      );
    });
  }

  updateProductTag(id: number, changes: ProductTagChanges): Observable<ApiAnswer<ProductTag>> {
    return prepared(this.errors, prepare('update_tag'), () =>
      answerOf<ProductTag>(this.api.updateProductTag(id, changes)).pipe(
        failAsApiError(this.errors, 'update_tag', { id, changes }),
        tap(() => this.clearTagCache()),
      ),
    );
  }

  /** Without force, a tag still in use answers the deletion check instead of going. */
  deleteProductTag(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    // An answer that only asks for confirmation clears the cache as well; that costs one more read
    // and loses nothing.
    return prepared(this.errors, prepare('delete_tag'), () =>
      this.api.deleteProductTag(id, force).pipe(
        failAsApiError(this.errors, 'delete_tag', { id, force }),
        tap(() => this.clearTagCache()),
      ),
    );
  }

  clearTagCache(): void {
    this.tags = [];
  }
}
