/*
 * Trims before matching, so ' 28013 ' passes while '2801' and '28A13' fail.
 */
import type { ValidatorFn } from '@angular/forms';
import { errorEntry, textToJudge, trimWhiteSpace } from './text-value';

export const INVALID_POSTAL_CODE_MESSAGE = 'El código postal debe tener 5 dígitos.';

const POSTAL_CODE = /^[0-9]{5}$/;

/** Sign-up postal code: optional, so a blank value passes. */
export function postalCodeValidator(): ValidatorFn {
  return (control) => {
    const value = textToJudge(control);
    if (value === null) {
      return null;
    }
    const trimmed = trimWhiteSpace(value);
    // Text of only blanks gets past the null check above and becomes empty here, so it needs its
    // own way to pass.
    return trimmed === '' || POSTAL_CODE.test(trimmed)
      ? null
      : errorEntry('invalidPostalCode', INVALID_POSTAL_CODE_MESSAGE);
  };
}
