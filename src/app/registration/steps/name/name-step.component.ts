/*
 * Supplies the fields of the name step to `StepForm`: the initial record, the form with its
 * validators, and the two conversions between record and controls.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { TextInputFormsDirective } from '../../../shared/components/text-input/text-input-forms.directive';
import type { NameStepData } from '../../models/registration-form-data.model';
import { emptyNameStepData } from '../../state/registration-records';
import { nameValidator } from '../../validators/name.validator';
import { surnameValidator } from '../../validators/surname.validator';
import { StepForm } from '../step-form.directive';

/** First name and surnames of the new manager. */
@Component({
  selector: 'app-name-step',
  imports: [ReactiveFormsModule, TextInputComponent, TextInputFormsDirective],
  templateUrl: './name-step.component.html',
  styleUrl: '../step-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NameStepComponent extends StepForm<NameStepData> {
  readonly initialData = input<NameStepData>(emptyNameStepData());

  /**
   * Puts the start report on a zero-delay turn, apart from the 500 ms wait after typing.
   */
  protected override readonly startReportDelayMs = 0;

  /**
   * The control names are also used as keys in `getFormData` and `fillFields`, so a rename has to
   * be made in all three.
   */
  protected readonly form = new FormGroup({
    name: new FormControl('', [Validators.required, nameValidator()]),
    surname: new FormControl('', [Validators.required, surnameValidator()]),
  });

  getFormData(): NameStepData {
    return { name: this.fieldText('name'), surname: this.fieldText('surname') };
  }

  /**
   * `setValue` throws when a control has no value in the record, so both keys are given and a
   * missing name or surname becomes an empty string.
   */
  protected fillFields(data: NameStepData): void {
    this.form.setValue({ name: data.name ?? '', surname: data.surname ?? '' });
  }
}
