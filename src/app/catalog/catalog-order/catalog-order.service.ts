import { inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { BusinessProductService } from '../../api/business-product.service';
import { silentContext } from '../../core/http/skip-error-toast';
import { currentBusinessIdOrNull } from '../../core/user-data/current-business-id';
import { UserDataService } from '../../core/user-data/user-data.service';
import type { CatalogReorderType } from './catalog-reorder-type';

/**
 * Stores the manager's order of catalogue lists and moves categories between levels. Both
 * requests are silent: each caller shows its own message and puts its list back.
 */
@Injectable({ providedIn: 'root' })
export class CatalogOrderService {
  private readonly api = inject(BusinessProductService);
  private readonly userData = inject(UserDataService);

  /** Completes once the server accepted the order. */
  save(type: CatalogReorderType, ids: number[], parentId: number | null = null): Observable<void> {
    return this.api
      .reorderCatalog(
        { business_id: this.businessId(), type, parent_id: parentId, ids },
        { context: silentContext() },
      )
      .pipe(map(() => undefined));
  }

  /**
   * Moves a category under `parentId` (null: the top level); `ids` is the destination level in
   * its new order. Gives how many menus the server took the category out of.
   */
  moveCategory(categoryId: number, parentId: number | null, ids: number[]): Observable<number> {
    return this.api
      .moveProductCategory(
        categoryId,
        { business_id: this.businessId(), parent_id: parentId, ids },
        { context: silentContext() },
      )
      .pipe(
        map((answer) => {
          const removed = Number(answer?.data?.removed_from_menus);
          return Number.isFinite(removed) ? removed : 0;
        }),
      );
  }

  // Without a business the request still goes; the server's refusal reaches the caller.
  private businessId(): number {
    return currentBusinessIdOrNull(this.userData) ?? 0;
  }
}
