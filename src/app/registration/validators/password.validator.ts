import type { ValidatorFn } from '@angular/forms';
import { meetsPasswordRules, PASSWORD_RULES_MESSAGE } from './password-rules';
import { errorEntry, textToJudge } from './text-value';

/** Too long wins over the rule list, so the user first learns the limit. */
export function passwordValidator(maximum = 128): ValidatorFn {
  return (control) => {
    const value = textToJudge(control);
    if (value === null) {
      return null;
    }
    if (value.length > maximum) {
      return errorEntry('invalidPassword', `La contraseña no puede exceder ${maximum} caracteres.`);
    }
    return meetsPasswordRules(value) ? null : errorEntry('invalidPassword', PASSWORD_RULES_MESSAGE);
  };
}
