/*
 * Turns variation blocks and single variations into the request targets, drag labels and keys that
 * the template needs. A block stands for a real group or for the loose variations, and its null
 * `groupId` is what tells the two apart. The store is shared with the other sections, and this
 * class holds no copy of its data.
 */
import { CdkDrag, CdkDragPlaceholder, CdkDragPreview, CdkDropList } from '@angular/cdk/drag-drop';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import type { ProductVariation } from '../../../domain/catalog';
import {
  DRAG_AUTO_SCROLL_STEP,
  HANDLE_WORDS,
  handleLabel,
  UNNAMED_VARIANT,
} from '../element-texts';
import { ManageProductStore } from '../manage-product.store';
import type { ManageElement } from '../manage-requests';
import type { VariationGroupBlock } from '../variants-grouped';
import { ElementActionsComponent } from './element-actions.component';

/** The variations in blocks per group; the groups and each block's variations reorder apart. */
@Component({
  selector: 'app-manage-variants',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragPreview,
    CdkDragPlaceholder,
    NgTemplateOutlet,
    DragHandleComponent,
    EmptyStatesComponent,
    ElementActionsComponent,
    FormatPricePipe,
  ],
  templateUrl: './variants-section.component.html',
  styleUrls: ['./manage-rows.scss', './variants-section.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VariantsSectionComponent {
  protected readonly store = inject(ManageProductStore);
  protected readonly autoScrollStep = DRAG_AUTO_SCROLL_STEP;
  protected readonly unnamedVariant = UNNAMED_VARIANT;

  /**
   * Call this just for a block with a group id: the "General" block has null there, and the `!`
   * silences the compiler without checking at run time.
   */
  protected groupTarget(block: VariationGroupBlock): ManageElement {
    return { kind: 'variation-group', element: { id: block.groupId!, name: block.groupName } };
  }

  protected variantTarget(variant: ProductVariation): ManageElement {
    return { kind: 'variant', element: variant };
  }

  /**
   * The block's name goes in as it is, because `getVariantsGrouped` has already put a substitute
   * such as "Grupo 8" where an unknown group had no name.
   */
  protected groupLabel(block: VariationGroupBlock): string {
    return `Mover ${block.groupName}`;
  }

  protected variantLabel(variant: ProductVariation): string {
    return handleLabel(variant.name, HANDLE_WORDS.variant);
  }

  /**
   * A group id turns into digits, so it can't clash with the word used for the loose block: 9
   * gives '9', null gives 'general'.
   */
  protected blockKey(block: VariationGroupBlock): string {
    return block.groupId === null ? 'general' : String(block.groupId);
  }
}
