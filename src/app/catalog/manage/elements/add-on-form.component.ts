/*
 * Gives the complement form's template its store and the help text, and keeps no state of its own;
 * the typed values and the saving belong to VariantFormsStore.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { StepperComponent } from '../../../shared/components/stepper/stepper.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { VARIANT_HELP } from './element-form-texts';
import { VariantFormsStore } from './variant-forms.store';

/** The fields of the form sheet for a new or edited complement, with its maximum. */
@Component({
  selector: 'app-add-on-form',
  imports: [TextInputComponent, StepperComponent, ButtonsComponent],
  templateUrl: './add-on-form.component.html',
  styleUrl: './element-forms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddOnFormComponent {
  /**
   * The variation form's saving lives in this store too, so a change there can affect both.
   */
  protected readonly form = inject(VariantFormsStore);
  protected readonly help = VARIANT_HELP;
}
