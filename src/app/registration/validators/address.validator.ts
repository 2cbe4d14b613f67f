/*
 * Delegates to the shared trimmed-length rule without an upper bound, so four characters inside
 * blanks fail and five pass.
 */
import type { ValidatorFn } from '@angular/forms';
import { trimmedLengthValidator } from './trimmed-length.validator';

/** An address has a minimum length only. */
export function addressValidator(minimum = 5): ValidatorFn {
  return trimmedLengthValidator({
    key: 'invalidAddress',
    minimum,
    maximum: null,
    tooShort: (n) => `La dirección debe tener al menos ${n} caracteres.`,
  });
}
