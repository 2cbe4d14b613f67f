/*
 * Binds the 'invalidName' key and its two messages to the shared trimmed-length rule, with 2 to 50
 * as default bounds.
 */
import type { ValidatorFn } from '@angular/forms';
import { trimmedLengthValidator } from './trimmed-length.validator';

export function nameValidator(minimum = 2, maximum = 50): ValidatorFn {
  return trimmedLengthValidator({
    key: 'invalidName',
    minimum,
    maximum,
    tooShort: (n) => `El nombre debe tener al menos ${n} caracteres.`,
    tooLong: (n) => `El nombre no puede exceder ${n} caracteres.`,
  });
}
