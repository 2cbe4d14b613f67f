import { Directive, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TextInputComponent } from './text-input.component';

/**
 * Lets Angular forms bind an `app-input`. It lives apart from the field because the sign-in
 * screen draws the field without forms: providing the accessor there would pull every forms
 * feature any screen uses into the first load. Screens that bind the field with forms import it.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it attaches to forms' own attributes
  selector: 'app-input[formControlName],app-input[formControl],app-input[ngModel]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextInputComponent), multi: true },
  ],
})
export class TextInputFormsDirective {}
