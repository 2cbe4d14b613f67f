import type { ValidatorFn } from '@angular/forms';

export const POSTAL_CODE_DIGITS_MESSAGE = 'El código postal solo puede contener números.';
export const POSTAL_CODE_LENGTH_MESSAGE = 'El código postal debe tener 5 dígitos.';

/**
 * Billing postal code: digits only, exactly five, judged trimmed. Empty passes. Unlike the
 * sign-up's rule it tells a stray character from a wrong length.
 */
export function postalCodeValidator(): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') return null;
    const code = value.trim();
    if (!/^[0-9]*$/.test(code)) {
      return { invalidPostalCode: { message: POSTAL_CODE_DIGITS_MESSAGE } };
    }
    return code.length === 5
      ? null
      : { invalidPostalCode: { message: POSTAL_CODE_LENGTH_MESSAGE } };
  };
}
