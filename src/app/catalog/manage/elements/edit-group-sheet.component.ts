/*
 * Gives the template of the group renaming sheet its store and heading. The component keeps no
 * state itself: the sheet's saving, including the guard against a second tap, belongs to
 * VariationGroupSheetStore.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { EDIT_GROUP_HEADING } from './element-form-texts';
import { VariationGroupSheetStore } from './variation-group-sheet.store';

/** The sheet that renames a variation group. */
@Component({
  selector: 'app-edit-group-sheet',
  imports: [BottomSheetComponent, TextInputComponent, ButtonsComponent],
  templateUrl: './edit-group-sheet.component.html',
  styleUrl: './element-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditGroupSheetComponent {
  /**
   * Injected, not created here, so code elsewhere can reach the same sheet through the store.
   */
  protected readonly groupSheet = inject(VariationGroupSheetStore);
  protected readonly heading = EDIT_GROUP_HEADING;
}
