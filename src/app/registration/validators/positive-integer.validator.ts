/*
 * Lets null, undefined and empty text pass, then splits by type: numbers are checked as they are,
 * and other values are turned into text, trimmed and required to be digits only. Both paths use
 * the same bounds and prefer the caller's own over-maximum text for whole values.
 */
import type { ValidatorFn } from '@angular/forms';
import { errorEntry, trimWhiteSpace } from './text-value';

export const NOT_A_POSITIVE_INTEGER_MESSAGE = 'Debe ser un número entero positivo.';

const DIGITS = /^[0-9]+$/;

/** Whole counts; the sign-up's fields deliver text, number values come from other callers. */
export function positiveIntegerValidator(
  minimum = 1,
  maximum = 9999,
  overMaximumMessage?: string,
): ValidatorFn {
  const entry = (message: string) => errorEntry('invalidPositiveInteger', message);
  return (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    if (typeof value === 'number') {
      const whole = Number.isInteger(value);
      // A fraction above the maximum, such as 10000.5, still gets the general range text.
      if (overMaximumMessage && whole && value > maximum) {
        return entry(overMaximumMessage);
      }
      return !whole || value < minimum || value > maximum
        ? entry(`El valor debe ser un número entero entre ${minimum} y ${maximum}.`)
        : null;
    }
    const digits = trimWhiteSpace(String(value));
    // Must come before parseInt, which would read '1.5' and '1e3' as 1 instead of refusing them.
    if (!DIGITS.test(digits)) {
      return entry(NOT_A_POSITIVE_INTEGER_MESSAGE);
    }
    const count = Number.parseInt(digits, 10);
    if (count < minimum) {
      return entry(`El valor debe ser al menos ${minimum}.`);
    }
    if (count > maximum) {
      return entry(overMaximumMessage || `El valor no puede exceder ${maximum}.`);
    }
    return null;
  };
}
