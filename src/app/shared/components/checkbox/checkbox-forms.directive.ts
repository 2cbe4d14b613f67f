import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { CheckboxComponent } from './checkbox.component';

/**
 * Lets Angular forms bind an `app-checkbox`. Kept apart from the box, which the sign-in screen
 * draws without forms, so the forms library stays out of the first load.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it attaches to forms' own attributes
  selector: 'app-checkbox[formControlName],app-checkbox[formControl],app-checkbox[ngModel]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxComponent), multi: true },
  ],
})
export class CheckboxFormsDirective {}
