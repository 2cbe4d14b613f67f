/*
 * Shows the e-mail field of the sign-up and converts between form and step data: fillFields writes
 * a record into the form, and getFormData reads the field back and adds the terms mark.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { TextInputFormsDirective } from '../../../shared/components/text-input/text-input-forms.directive';
import type { EmailStepData } from '../../models/registration-form-data.model';
import { emptyEmailStepData } from '../../state/registration-records';
import { emailValidator } from '../../validators/email.validator';
import { StepForm } from '../step-form.directive';

/**
 * The manager's e-mail address. The terms mark has no field here: the host owns its check box
 * and passes it back in `initialData`, which the reports copy.
 */
@Component({
  selector: 'app-email-step',
  imports: [ReactiveFormsModule, TextInputComponent, TextInputFormsDirective],
  templateUrl: './email-step.component.html',
  styleUrl: '../step-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailStepComponent extends StepForm<EmailStepData> {
  readonly initialData = input<EmailStepData>(emptyEmailStepData());

  protected readonly form = new FormGroup({
    email: new FormControl('', [Validators.required, emailValidator()]),
  });

  /**
   * Reads initialData at call time, so the host's latest mark counts; a missing record or a mark
   * other than true gives false.
   */
  getFormData(): EmailStepData {
    return {
      email: this.fieldText('email'),
      termsAccepted: this.initialData()?.termsAccepted === true,
    };
  }

  protected fillFields(data: EmailStepData): void {
    // setValue throws unless it gets a value for each control of the group, so a control added to
    // the form has to be added here too.
    this.form.setValue({ email: data.email ?? '' });
  }
}
