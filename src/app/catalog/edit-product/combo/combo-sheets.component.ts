/*
 * Derives what the two sheets of the combo editor show from the state in ComboEditorService. The
 * class stores nothing itself: its computed values read the service and are worked out again when
 * a signal they read changes. Ticks therefore follow the group's items directly, and a change to
 * them has to go through the service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { formatEuro } from '../../../core/money/format-euro';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { SearchFieldComponent } from '../../../shared/components/search-field/search-field.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { ComboEditorService } from './combo-editor.service';
import { pickerLabel } from './combo-picker';
import { COMBO_TEXTS, comboTexts } from './combo-texts';

/** The item picker and the customise sheet of the combo groups editor. */
@Component({
  selector: 'app-combo-sheets',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    SearchFieldComponent,
    SpinnerComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  templateUrl: './combo-sheets.component.html',
  styleUrl: './combo-sheets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComboSheetsComponent {
  protected readonly combo = inject(ComboEditorService);
  protected readonly texts = COMBO_TEXTS;
  protected readonly labels = comboTexts;
  protected readonly euro = formatEuro;

  protected readonly pickerRows = computed(() => {
    const groupIndex = this.combo.comboPickerGroupIndex();
    // Holds the product ids already in the group being edited, as a Set so that each row needs one
    // lookup rather than a search through the items. A null index, or one without a group, leaves
    // it empty and no row ticked.
    const ticked = new Set(
      (groupIndex === null ? undefined : this.combo.groups()[groupIndex])?.items.map(
        (item) => item.product_id,
      ) ?? [],
    );
    return this.combo.comboPickerProducts().map((product) => ({
      product,
      label: pickerLabel(product),
      ticked: ticked.has(product.id),
    }));
  });

  /**
   * Empty while no item is being customised, so the heading can be read at any time.
   */
  protected readonly customizeHeading = computed(() => {
    const current = this.combo.customize();
    return current ? comboTexts.customizeHeading(current.productName) : '';
  });
}
