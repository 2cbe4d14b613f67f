/*
 * Sets the error key, default limits of 2 to 100 and the Spanish texts, then leaves trimming and
 * counting to the shared length rule.
 */
import type { ValidatorFn } from '@angular/forms';
import { trimmedLengthValidator } from './trimmed-length.validator';

export function establishmentNameValidator(minimum = 2, maximum = 100): ValidatorFn {
  return trimmedLengthValidator({
    key: 'invalidEstablishmentName',
    minimum,
    maximum,
    tooShort: (n) => `El nombre del local debe tener al menos ${n} caracteres.`,
    tooLong: (n) => `El nombre del local no puede exceder ${n} caracteres.`,
  });
}
