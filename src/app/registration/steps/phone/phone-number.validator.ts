import type { ValidatorFn } from '@angular/forms';
import { errorEntry } from '../../validators/text-value';
import { phoneDigitRange } from './phone-digits-by-prefix';

export const PHONE_DIGITS_ONLY_MESSAGE = 'El número de teléfono solo debe contener dígitos.';

// Grouping people type or paste; they are not digits and do not count.
const GROUPING = /[\s\-()]/g;
const DIGITS = /^[0-9]*$/;

/** The national number's digit count for a dialling prefix; emptiness is left to required. */
export function phoneNumberValidator(prefix: string): ValidatorFn {
  const { min, max } = phoneDigitRange(prefix);
  const countMessage =
    min === max
      ? `El número de teléfono debe tener ${min} dígitos.`
      : `El número de teléfono debe tener entre ${min} y ${max} dígitos.`;
  return (control) => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') {
      return null;
    }
    const digits = value.replace(GROUPING, '');
    if (!DIGITS.test(digits)) {
      return errorEntry('invalidPhoneNumber', PHONE_DIGITS_ONLY_MESSAGE);
    }
    return digits.length < min || digits.length > max
      ? errorEntry('invalidPhoneNumber', countMessage)
      : null;
  };
}
