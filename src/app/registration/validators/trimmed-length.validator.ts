import type { ValidatorFn } from '@angular/forms';
import { errorEntry, textToJudge, trimWhiteSpace } from './text-value';

export interface TrimmedLengthRule {
  key: string;
  minimum: number;
  /** null: no upper limit. */
  maximum: number | null;
  tooShort: (minimum: number) => string;
  tooLong?: (maximum: number) => string;
}

/** Judges the trimmed length in UTF-16 code units; a text of only blanks is too short. */
export function trimmedLengthValidator(rule: TrimmedLengthRule): ValidatorFn {
  return (control) => {
    const value = textToJudge(control);
    if (value === null) {
      return null;
    }
    const length = trimWhiteSpace(value).length;
    if (length < rule.minimum) {
      return errorEntry(rule.key, rule.tooShort(rule.minimum));
    }
    if (rule.maximum !== null && length > rule.maximum && rule.tooLong) {
      return errorEntry(rule.key, rule.tooLong(rule.maximum));
    }
    return null;
  };
}
