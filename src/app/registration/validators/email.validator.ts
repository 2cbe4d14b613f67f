import type { ValidatorFn } from '@angular/forms';
import { errorEntry, textToJudge, trimWhiteSpace } from './text-value';

export const INVALID_EMAIL_MESSAGE = 'El formato del email no es válido.';

// ASCII only; the domain may hold several labels, the last one two or more letters.
const EMAIL_PATTERN = /^[A-Za-z0-9._+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function emailValidator(): ValidatorFn {
  return (control) => {
    const value = textToJudge(control);
    if (value === null || EMAIL_PATTERN.test(trimWhiteSpace(value))) {
      return null;
    }
    return errorEntry('invalidEmail', INVALID_EMAIL_MESSAGE);
  };
}
