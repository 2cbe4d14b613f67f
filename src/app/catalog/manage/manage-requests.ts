import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import type { VariationGroup } from '../../api/models/product.models';
import type {
  ProductCategory,
  ProductComplement,
  ProductTag,
  ProductVariation,
} from '../../domain/catalog';

/** The sections whose header "add" opens a creation sheet. */
export type AddSection = 'categories' | 'tags' | 'variants' | 'add-ons';

/** An element of the screen that a row's button acts on. */
export type ManageElement =
  | { kind: 'category'; element: ProductCategory }
  | { kind: 'tag'; element: ProductTag }
  | { kind: 'variant'; element: ProductVariation }
  | { kind: 'variation-group'; element: VariationGroup }
  | { kind: 'add-on'; element: ProductComplement };

export type ManageRequest =
  | { action: 'add'; section: AddSection }
  | { action: 'edit' | 'delete'; target: ManageElement }
  | { action: 'move'; category: ProductCategory };

/**
 * The presses of the screen's add, edit, move and delete buttons, for the sheets and dialogs
 * that answer them. One per screen.
 */
@Injectable()
export class ManageRequests {
  private readonly requests = new Subject<ManageRequest>();
  readonly requests$: Observable<ManageRequest> = this.requests.asObservable();

  request(request: ManageRequest): void {
    this.requests.next(request);
  }
}
