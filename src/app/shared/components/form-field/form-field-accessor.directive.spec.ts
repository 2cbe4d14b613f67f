import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { CheckboxComponent } from '../checkbox/checkbox.component';
import { PhoneNumberComponent } from '../phone-number/phone-number.component';
import { SelectComponent } from '../select/select.component';
import { TextAreaComponent } from '../text-area/text-area.component';
import { CheckboxFormsDirective } from '../checkbox/checkbox-forms.directive';
import { TextInputFormsDirective } from '../text-input/text-input-forms.directive';
import { TextInputComponent } from '../text-input/text-input.component';
import { FormFieldStatus } from './form-field-status';

@Component({
  imports: [
    ReactiveFormsModule,
    TextInputComponent,
    TextInputFormsDirective,
    TextAreaComponent,
    SelectComponent,
    PhoneNumberComponent,
    CheckboxComponent,
    CheckboxFormsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<form [formGroup]="form">
    <app-input formControlName="text" [status]="status()" />
    <app-textarea formControlName="notes" [status]="status()" />
    <app-select formControlName="choice" [status]="status()" />
    <app-phone-number formControlName="phone" [status]="status()" />
    <app-checkbox formControlName="consent" label="Acepto" [status]="status()" />
  </form>`,
})
class FormHostComponent {
  readonly status = input<FormFieldStatus>('default');
  readonly form = new FormGroup({
    text: new FormControl(''),
    notes: new FormControl(''),
    choice: new FormControl(''),
    phone: new FormControl(''),
    consent: new FormControl(false),
  });
}

/** Each control's outer element, which carries the status class, and the fields the status disables. */
const CONTROLS = [
  { name: 'text input', outer: '.input-family', fields: null },
  { name: 'text area', outer: '.textarea-family', fields: null },
  { name: 'select', outer: '.select-family', fields: null },
  { name: 'phone number', outer: '.phone-number-family', fields: 'app-phone-number .field' },
  { name: 'checkbox', outer: '.checkbox-family', fields: 'app-checkbox input, app-checkbox .box' },
];

const CASES = (['disabled', 'error'] as const).flatMap((status) =>
  CONTROLS.map((control) => ({ ...control, status })),
);

describe('FormFieldAccessor', () => {
  async function renderHost(status: FormFieldStatus) {
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.componentRef.setInput('status', status);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it.each(CASES)(
    'the $name keeps $status from its host when the form attaches',
    async ({ outer, fields, status }) => {
      const { root } = await renderHost(status);
      expect(root.querySelector(outer)?.classList).toContain(status);
      if (fields) {
        const disabled = [...root.querySelectorAll<HTMLInputElement>(fields)].map(
          (field) => field.disabled,
        );
        expect(disabled.length).toBeGreaterThan(0);
        expect(disabled.every((flag) => flag === (status === 'disabled'))).toBe(true);
      }
    },
  );

  it('returns to "default" once the form enables what it had disabled', async () => {
    const { fixture, root } = await renderHost('error');
    fixture.componentInstance.form.disable();
    fixture.detectChanges();
    await fixture.whenStable();
    for (const { outer } of CONTROLS) {
      expect(root.querySelector(outer)?.classList).toContain('disabled');
    }
    fixture.componentInstance.form.enable();
    fixture.detectChanges();
    await fixture.whenStable();
    for (const { outer } of CONTROLS) {
      expect(root.querySelector(outer)?.classList).toContain('default');
    }
    expect(
      [...root.querySelectorAll('input, select')].some((f) => (f as HTMLInputElement).disabled),
    ).toBe(false);
  });
});
