/*
 * Keeps the current business's tags in one `CachedCatalogList` and sends reads and writes through
 * it. A read calls `get`. Create, update and delete hand `write` an operation name and a function
 * that builds the request together with the data describing it. A live catalogue event of whatever
 * type clears the held list.
 */
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, type Observable } from 'rxjs';
import { BusinessProductService } from '../../../api/business-product.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  CreateProductTagRequest,
  DeletionConfirmation,
} from '../../../api/models/product.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { catalogEventStream } from '../../../core/realtime/catalog-event-stream';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { getCurrentBusinessId } from '../../../core/user-data/current-business-id';
import { CachedCatalogList } from './cached-catalog-list';
import { answerOf } from './catalog-calls';
import { dataListOrNull } from './catalog-list-answers';
import type { ProductTag, TagGroup } from './catalog-records';

export const INVALID_TAG_ANSWER = 'Invalid response format';

export interface NewProductTag {
  name: string;
  group?: TagGroup | null;
  is_highlighted?: boolean | null;
}

export type ProductTagChanges = Partial<Pick<ProductTag, 'name' | 'group' | 'is_highlighted'>>;

/** The business's tags, kept in memory while the list is not empty. */
@Injectable({ providedIn: 'root' })
export class ProductTagsService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);
  /**
   * Field initialisers run from top to bottom, so `userData` must stay declared above this field,
   * which passes it on at once. `api` is read later, when the loader function runs.
   */
  private readonly tags = new CachedCatalogList<ProductTag>(
    inject(ErrorBoundaryService),
    this.userData,
    'get_tags',
    (businessId) => this.api.getProductTags(businessId),
    dataListOrNull,
  );

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this chain has to
    // be built in the constructor or a field initialiser.
    catalogEventStream(inject(PusherSubscriptionsService))
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.clearTagCache());
  }

  /** An empty list when it cannot be read; an answer that holds no list leaves the cache alone. */
  getProductTags(): Observable<ProductTag[]> {
    return this.tags.get();
  }

  /** The created tag, from the answer's `data`. */
  createProductTag(input: NewProductTag): Observable<ProductTag> {
    return this.tags
      .write('create_tag', () => {
        const request: CreateProductTagRequest = {
          business_id: getCurrentBusinessId(this.userData),
          name: input.name,
        };
        // Undefined and null both leave the key out: `{ name: 'Vegan', group: null }` sends just
        // the business id and the name.
        if (input.group !== undefined && input.group !== null) request.group = input.group;
        // The type test keeps an explicit `false` in the request; a plain truthiness test would
        // drop it.
        if (typeof input.is_highlighted === 'boolean') {
          request.is_highlighted = input.is_highlighted;
        }
        return { request$: this.api.createProductTag(request), data: request };
      })
      .pipe(
        map((answer) => {
          // This check sits downstream of `write`, so its error goes straight to the subscriber
          // and not through the handling inside `write`.
          if (!answer?.data) throw new Error(INVALID_TAG_ANSWER);
          return answer.data as ProductTag;
        }),
      );
  }

  /**
   * `changes` is handed on unfiltered, so a null in it reaches the API service, whereas create
   * leaves nulls out.
   */
  updateProductTag(id: number, changes: ProductTagChanges): Observable<ApiAnswer<ProductTag>> {
    return this.tags.write('update_tag', () => ({
      request$: answerOf<ProductTag>(this.api.updateProductTag(id, changes)),
      data: { id, changes },
    }));
  }

  /** Without force, a tag still in use answers the deletion check instead of going. */
  deleteProductTag(id: number, force = false): Observable<ApiAnswer<DeletionConfirmation>> {
    return this.tags.write('delete_tag', () => ({
      request$: this.api.deleteProductTag(id, force),
      data: { id, force },
    }));
  }

  clearTagCache(): void {
    this.tags.clear();
  }
}
