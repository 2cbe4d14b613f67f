import { inject, Injectable, signal } from '@angular/core';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { CatalogOrderService } from '../../catalog-order/catalog-order.service';
import type { ProductCategory } from '../../../domain/catalog';
import { ManageProductStore } from '../manage-product.store';
import { MOVE_FAILED, movedText, UNNAMED_MOVED } from './category-texts';
import { errorBodyMessage } from './failure-texts';
import { moveToLevel } from './move-to-level';

/** The value of the top level among the move sheet's choices. */
export const ROOT_SELECTION = 'root';

/** Moving a category to the top level or inside another, shown before the server answers. */
@Injectable()
export class CategoryMoveStore {
  private readonly store = inject(ManageProductStore);
  private readonly catalogOrder = inject(CatalogOrderService);
  private readonly toasts = inject(ToastNotificationService);

  /** The sheet is open while it is set. */
  readonly moveCategoryFor = signal<ProductCategory | null>(null);
  /** Empty for none, `ROOT_SELECTION`, or the target category's id as text. */
  readonly moveSelection = signal('');

  openMoveCategory(category: ProductCategory): void {
    this.moveSelection.set('');
    this.moveCategoryFor.set(category);
  }

  closeMove(): void {
    this.moveCategoryFor.set(null);
  }

  confirmMoveSelection(): void {
    const category = this.moveCategoryFor();
    const selection = this.moveSelection();
    if (!category || selection === '') return;
    this.closeMove();
    this.moveCategoryToLevel(category, selection === ROOT_SELECTION ? null : Number(selection));
  }

  /** `targetId` null: the top level. A failure puts the whole arrangement back. */
  moveCategoryToLevel(category: ProductCategory, targetId: number | null): void {
    const kept = this.store.categories();
    const move = moveToLevel(kept, category, targetId);
    this.store.categories.set(move.categories);
    this.catalogOrder.moveCategory(category.id, targetId, move.ids).subscribe({
      next: (removedFromMenus) => {
        const target =
          targetId === null
            ? null
            : (move.categories.find((entry) => entry.id === targetId)?.name ?? '');
        this.toasts.showSuccess(
          movedText(category.name || UNNAMED_MOVED, target, removedFromMenus),
        );
      },
      error: (failure: unknown) => {
        this.store.categories.set(kept);
        this.toasts.showError(errorBodyMessage(failure) ?? MOVE_FAILED);
      },
    });
  }
}
