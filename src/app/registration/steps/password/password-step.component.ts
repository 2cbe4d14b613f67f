/*
 * Holds a password and its confirmation in one form group and derives from it the requirement
 * list, the messages and the status of each field. Every change of the password control recomputes
 * passwordRequirements. Messages are looked up with the whole group at hand, and a field's status
 * is read off its message, so both follow the same rules. Filling the fields and reporting
 * validity are driven through the StepForm base class.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { FieldStatus } from '../../../core/forms/form-validation.service';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { TextInputFormsDirective } from '../../../shared/components/text-input/text-input-forms.directive';
import type { PasswordStepData } from '../../models/registration-form-data.model';
import { emptyPasswordStepData } from '../../state/registration-records';
import { passwordMatchValidator } from '../../validators/password-match.validator';
import { passwordRequirementStatus } from '../../validators/password-rules';
import { passwordValidator } from '../../validators/password.validator';
import { StepForm } from '../step-form.directive';

export const PASSWORD_REQUIREMENTS_TITLE = 'La contraseña debe tener:';

/** The password twice, with the list of password requirements following every key stroke. */
@Component({
  selector: 'app-password-step',
  imports: [ReactiveFormsModule, TextInputComponent, TextInputFormsDirective],
  templateUrl: './password-step.component.html',
  styleUrls: ['../step-fields.scss', './password-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordStepComponent extends StepForm<PasswordStepData> {
  readonly initialData = input<PasswordStepData>(emptyPasswordStepData());

  protected readonly requirementsTitle = PASSWORD_REQUIREMENTS_TITLE;

  /**
   * The match check sits on the group because it needs both values, while each control checks only
   * its own.
   */
  protected readonly form = new FormGroup(
    {
      password: new FormControl('', [Validators.required, passwordValidator()]),
      password_confirmation: new FormControl('', Validators.required),
    },
    { validators: passwordMatchValidator() },
  );

  /**
   * Starts from the empty password, so the list has entries before anything is written to the
   * field.
   */
  readonly passwordRequirements = signal(passwordRequirementStatus(''));

  /**
   * takeUntilDestroyed gets no DestroyRef here, so the subscription must be made in an injection
   * context such as this constructor. The form field is initialised as soon as super() returns and
   * can be used right after it.
   */
  constructor() {
    super();
    // Also follows the step's own writes, so a stored password shows its list at once.
    this.form.controls.password.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((password) => this.passwordRequirements.set(passwordRequirementStatus(password)));
  }

  getFormData(): PasswordStepData {
    return {
      password: this.fieldText('password'),
      password_confirmation: this.fieldText('password_confirmation'),
    };
  }

  protected fillFields(data: PasswordStepData): void {
    // setValue demands a value for every control, so a missing one is filled in as an empty
    // string.
    this.form.setValue({
      password: data.password ?? '',
      password_confirmation: data.password_confirmation ?? '',
    });
  }

  /** Either field left: both count as touched, so an empty confirmation says so at once. */
  protected passwordFieldLeft(): void {
    this.form.controls.password.markAsTouched();
    this.form.controls.password_confirmation.markAsTouched();
    this.reportValidity();
  }

  /** With the whole form, so the confirmation names a mismatch before it was touched. */
  protected override fieldMessage(name: string): string {
    // An empty message becomes BLANK_LINE, the very value fieldStatus compares with to tell a
    // clean field from a faulty one.
    return (
      this.fieldMessages.getFieldError(this.form.get(name), name, null, this.form) || BLANK_LINE
    );
  }

  protected override fieldStatus(name: string): FieldStatus {
    // Tested first, so a locked field shows as disabled even when it has an error message.
    if (this.disabled()) {
      return 'disabled';
    }
    // With 'Secreta1!' and 'Secreta1?' the confirmation has a message and gets 'error', while the
    // password has none and stays 'default'.
    return this.fieldMessage(name) === BLANK_LINE ? 'default' : 'error';
  }
}
