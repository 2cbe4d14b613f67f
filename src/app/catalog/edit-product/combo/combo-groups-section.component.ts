/*
 * Gives the template of the groups section what it binds to. The class keeps no state: groups and
 * their changes live in the injected ComboEditorService, so whatever else injects the same
 * instance works on the same groups. The remaining fields pass texts, limits and pure functions
 * through from their modules.
 */
import { CdkDrag, CdkDragPlaceholder, CdkDragPreview, CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { DragHandleComponent } from '../../../shared/directives/drag-handle.component';
import { DRAG_AUTO_SCROLL_STEP } from '../../catalog-order/drag-auto-scroll';
import type { ComboItemDraft } from '../../product-form/product-form-data';
import { itemDisplayName, supplementText } from './combo-group-rules';
import { ComboEditorService } from './combo-editor.service';
import { COMBO_MAX_SELECT, COMBO_MODE_OPTIONS, COMBO_TEXTS, comboTexts } from './combo-texts';

/** The "Grupos del combo" section: groups and their products, both reordered by dragging. */
@Component({
  selector: 'app-combo-groups-section',
  imports: [
    AssistChipComponent,
    CdkDrag,
    CdkDragPlaceholder,
    CdkDragPreview,
    CdkDropList,
    DragHandleComponent,
    SelectComponent,
    StepperComponent,
    TextInputComponent,
  ],
  templateUrl: './combo-groups-section.component.html',
  styleUrl: './combo-groups-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComboGroupsSectionComponent {
  protected readonly combo = inject(ComboEditorService);
  protected readonly texts = COMBO_TEXTS;
  /**
   * An Angular template reaches only members of its component, so imported constants and functions
   * need a field here before the markup can use them.
   */
  protected readonly labels = comboTexts;
  protected readonly modes = COMBO_MODE_OPTIONS;
  protected readonly maxSelect = COMBO_MAX_SELECT;
  protected readonly autoScrollStep = DRAG_AUTO_SCROLL_STEP;
  protected readonly itemName = itemDisplayName;
  protected readonly supplementText = supplementText;

  protected itemPicture(item: ComboItemDraft): string | null {
    // With || an empty address becomes null just like a missing one, so the template has one "no
    // picture" case to test; ?? would let '' through.
    return item.image_url || null;
  }
}
