/*
 * Connects the two category levels in the template to the shared store and to the screen's request
 * stream. A press on "add" goes straight to ManageRequests, while `target` prepares the element
 * that a row's own buttons send. Both levels use the same ProductCategory type, so the helpers
 * differ just in the word or fallback text they apply.
 */
import { CdkDrag, CdkDragPlaceholder, CdkDragPreview, CdkDropList } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import type { ProductCategory } from '../../../domain/catalog';
import {
  DRAG_AUTO_SCROLL_STEP,
  HANDLE_WORDS,
  handleLabel,
  UNNAMED_CATEGORY,
  UNNAMED_SUBCATEGORY,
} from '../element-texts';
import { ManageProductStore } from '../manage-product.store';
import { ManageRequests, type ManageElement } from '../manage-requests';
import { ElementActionsComponent } from './element-actions.component';

/** Top categories, each with its subcategories under it; both levels reorder by dragging. */
@Component({
  selector: 'app-manage-categories',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragPreview,
    CdkDragPlaceholder,
    NgTemplateOutlet,
    ButtonsComponent,
    DragHandleComponent,
    EmptyStatesComponent,
    InlineMessageComponent,
    SpinnerComponent,
    ElementActionsComponent,
  ],
  templateUrl: './categories-section.component.html',
  styleUrl: './manage-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesSectionComponent {
  protected readonly store = inject(ManageProductStore);
  private readonly requests = inject(ManageRequests);

  protected readonly autoScrollStep = DRAG_AUTO_SCROLL_STEP;
  protected readonly unnamedCategory = UNNAMED_CATEGORY;
  protected readonly unnamedSubcategory = UNNAMED_SUBCATEGORY;

  /**
   * The stream behind this is a plain Subject without replay, so whoever answers must already be
   * subscribed when the button is pressed.
   */
  protected addCategory(): void {
    this.requests.request({ action: 'add', section: 'categories' });
  }

  /**
   * Subcategories get the kind 'category' too; the move button relies on this, since it treats the
   * element as a ProductCategory.
   */
  protected target(category: ProductCategory): ManageElement {
    return { kind: 'category', element: category };
  }

  protected topLabel(category: ProductCategory): string {
    return handleLabel(category.name, HANDLE_WORDS.category);
  }

  protected subLabel(category: ProductCategory): string {
    return handleLabel(category.name, HANDLE_WORDS.subcategory);
  }

  protected nameOf(category: ProductCategory, fallback: string): string {
    // `||` lets an empty name give way to the fallback as well; `??` would leave the row blank for
    // ''.
    return category.name || fallback;
  }
}
