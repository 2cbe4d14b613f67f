/*
 * Keeps a phone number and its dialling prefix in one form, where the prefix decides how many
 * digits the number may have. Whatever changes the prefix, be it the user, the host's data or a
 * reset, also goes through applyDigitRule, which swaps the number's validator. Writes the step
 * makes itself are wrapped in writeOwnFields so that they are not reported as user input. A choice
 * of prefix is reported at once, with validity following after the pause in typing.
 */
import { ChangeDetectionStrategy, Component, input, type SimpleChanges } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { PhoneNumberComponent } from '../../../shared/components/phone-number/phone-number.component';
import { DEFAULT_PHONE_PREFIX } from '../../../shared/components/phone-number/phone-prefixes';
import type { PhoneStepData } from '../../models/registration-form-data.model';
import { emptyPhoneStepData } from '../../state/registration-records';
import { StepForm } from '../step-form.directive';
import { phoneNumberValidator } from './phone-number.validator';

/**
 * The prefix uses || so that an empty string also becomes the default, while an empty number stays
 * empty.
 */
const withPrefix = (data: PhoneStepData): PhoneStepData => ({
  phone_number: data.phone_number ?? '',
  phone_number_prefix: data.phone_number_prefix || DEFAULT_PHONE_PREFIX,
});

/** The manager's phone number, its digit count checked for the chosen dialling prefix. */
@Component({
  selector: 'app-phone-step',
  imports: [ReactiveFormsModule, PhoneNumberComponent],
  templateUrl: './phone-step.component.html',
  styleUrl: '../step-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneStepComponent extends StepForm<PhoneStepData> {
  readonly initialData = input<PhoneStepData>(emptyPhoneStepData());

  protected readonly form = new FormGroup({
    phone_number: new FormControl('', [
      Validators.required,
      phoneNumberValidator(DEFAULT_PHONE_PREFIX),
    ]),
    phone_number_prefix: new FormControl(DEFAULT_PHONE_PREFIX, Validators.required),
  });

  override ngOnInit(): void {
    // Covers a step created while the host is already submitting: the controls are locked before
    // the base class does its own start-up work.
    if (this.disabled()) {
      this.writeOwnFields(() => this.form.disable());
    }
    super.ngOnInit();
  }

  override ngOnChanges(changes: SimpleChanges): void {
    super.ngOnChanges(changes);
    // A step created while the host was submitting must not stay locked once it is done.
    if (changes['disabled'] && !this.disabled() && this.form.disabled) {
      // A disabled Angular form is not valid whatever it contains, so validity has to be reported
      // again once the controls are enabled.
      this.writeOwnFields(() => this.form.enable());
      this.reportValidityAfter(0);
    }
  }

  getFormData(): PhoneStepData {
    return {
      phone_number: this.fieldText('phone_number'),
      phone_number_prefix: this.fieldText('phone_number_prefix'),
    };
  }

  isValid(): boolean {
    // Also false while the form is disabled, because its status is then DISABLED and not VALID.
    return this.form.valid;
  }

  /** Empties the number and goes back to the default prefix, without reporting. */
  reset(): void {
    this.writeOwnFields(() => {
      this.applyDigitRule(DEFAULT_PHONE_PREFIX);
      this.form.reset({ phone_number: '', phone_number_prefix: DEFAULT_PHONE_PREFIX });
    });
  }

  setData(data: PhoneStepData): void {
    this.writeOwnFields(() => this.fillFields(data));
  }

  protected shownPrefix(): string {
    return this.fieldText('phone_number_prefix') || DEFAULT_PHONE_PREFIX;
  }

  protected prefixChosen(prefix: string): void {
    // Left outside writeOwnFields, so it counts as a user change and the delayed report still
    // follows. The rule swap below is wrapped because it revalidates the number, which fires that
    // control's change events as well.
    this.form.controls.phone_number_prefix.setValue(prefix);
    this.writeOwnFields(() => this.applyDigitRule(prefix));
    this.dataChange.emit(this.getFormData());
  }

  protected fillFields(data: PhoneStepData): void {
    const filled = withPrefix(data);
    // With the rule in place first, setValue checks the new number against its own prefix and not
    // the previous one.
    this.applyDigitRule(filled.phone_number_prefix);
    this.form.setValue(filled);
  }

  protected override fieldsHold(data: PhoneStepData): boolean {
    // The form holds '+34' where the host may hand back an empty prefix; without filling it in,
    // the step's own data would look new.
    return super.fieldsHold(withPrefix(data));
  }

  /** So the number's message shows while typing pauses. */
  protected override beforeQuietValidity(changed: ReadonlySet<string>): void {
    for (const name of changed) {
      this.form.get(name)?.markAsTouched();
    }
  }

  private applyDigitRule(prefix: string): void {
    const number = this.form.controls.phone_number;
    // setValidators replaces the whole list, so the required check must be given again. It does
    // not rerun validation either, which is why the update below is needed.
    number.setValidators([Validators.required, phoneNumberValidator(prefix)]);
    number.updateValueAndValidity();
  }
}
