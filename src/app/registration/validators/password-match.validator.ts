/*
 * Compares two sibling fields through their parent group, so it must be attached to the group and
 * not to a field.
 */
import type { ValidatorFn } from '@angular/forms';
import { PASSWORD_MISMATCH_MESSAGE } from '../../core/forms/required-messages';
import { errorEntry } from './text-value';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** On the form: the mismatch belongs to the form, and the confirmation field shows it. */
export function passwordMatchValidator(): ValidatorFn {
  return (form) => {
    const password = form.get('password');
    const confirmation = form.get('password_confirmation');
    if (!password || !confirmation) {
      return null;
    }
    const first: unknown = password.value;
    const second: unknown = confirmation.value;
    // Compared untrimmed, so 'Secreta1!' and 'Secreta1! ' differ. While either side is empty, no
    // mismatch is reported.
    return filled(first) && filled(second) && first !== second
      ? errorEntry('passwordMismatch', PASSWORD_MISMATCH_MESSAGE)
      : null;
  };
}
