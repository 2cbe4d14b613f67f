/*
 * Gives the add-ons template the shared store, the texts for unnamed rows and a few small helpers,
 * while the complements themselves stay in the store. `target` wraps a complement in the tagged
 * shape that a ManageRequest carries, so whoever answers an edit or delete can tell it from a tag
 * or a variation. The labels and limits are worked out on each call from the complement passed in,
 * so nothing here has to be refreshed when the store changes.
 */
import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { EmptyStatesComponent } from '../../../shared/components/empty-states/empty-states.component';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import { FormatPricePipe } from '../../../shared/pipes/format-price.pipe';
import type { ProductComplement } from '../../../domain/catalog';
import { DRAG_AUTO_SCROLL_STEP, HANDLE_WORDS, handleLabel, UNNAMED_ADD_ON } from '../element-texts';
import { ManageProductStore } from '../manage-product.store';
import type { ManageElement } from '../manage-requests';
import { ElementActionsComponent } from './element-actions.component';

/** The complements in one list that reorders by dragging. */
@Component({
  selector: 'app-manage-add-ons',
  imports: [
    CdkDropList,
    CdkDrag,
    DragHandleComponent,
    EmptyStatesComponent,
    ElementActionsComponent,
    FormatPricePipe,
  ],
  templateUrl: './add-ons-section.component.html',
  styleUrl: './manage-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddOnsSectionComponent {
  protected readonly store = inject(ManageProductStore);
  protected readonly autoScrollStep = DRAG_AUTO_SCROLL_STEP;
  protected readonly unnamedAddOn = UNNAMED_ADD_ON;

  protected target(addOn: ProductComplement): ManageElement {
    return { kind: 'add-on', element: addOn };
  }

  protected handleLabel(addOn: ProductComplement): string {
    return handleLabel(addOn.name, HANDLE_WORDS.addOn);
  }

  /** The most units one line may take; 1 when the server gives none. */
  protected maximum(addOn: ProductComplement): number {
    // `??` replaces null and undefined alone, so a limit of 0 stays 0 and does not turn into 1.
    return addOn.max_quantity ?? 1;
  }
}
