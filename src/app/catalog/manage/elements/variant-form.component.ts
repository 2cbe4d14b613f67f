/*
 * Gives the variation form's template the VariantFormsStore and a help text. There is no logic
 * here: field values, group choice and saving all belong to the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { VARIANT_HELP } from './element-form-texts';
import { VariantFormsStore } from './variant-forms.store';

/** The fields of the form sheet for a new or edited variation, with its group. */
@Component({
  selector: 'app-variant-form',
  imports: [TextInputComponent, SelectComponent, ButtonsComponent],
  templateUrl: './variant-form.component.html',
  styleUrl: './element-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VariantFormComponent {
  /**
   * Name and price in this store also serve the complement sheet, so a change to those signals
   * affects both forms.
   */
  protected readonly form = inject(VariantFormsStore);
  protected readonly help = VARIANT_HELP;
}
