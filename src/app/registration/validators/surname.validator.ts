/*
 * Supplies plural wording, the 'invalidSurname' key and default bounds of 2 to 100; the shared
 * length rule does the judging.
 */
import type { ValidatorFn } from '@angular/forms';
import { trimmedLengthValidator } from './trimmed-length.validator';

export function surnameValidator(minimum = 2, maximum = 100): ValidatorFn {
  return trimmedLengthValidator({
    key: 'invalidSurname',
    minimum,
    maximum,
    tooShort: (n) => `Los apellidos deben tener al menos ${n} caracteres.`,
    tooLong: (n) => `Los apellidos no pueden exceder ${n} caracteres.`,
  });
}
