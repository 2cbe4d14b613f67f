import type { AbstractControl } from '@angular/forms';

const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** Removes Unicode white space and line ends from both ends. */
export function trimWhiteSpace(value: string): string {
  return value.replace(EDGE_WHITE_SPACE, '');
}

/**
 * The text a text rule judges, or null when there is nothing to judge: a missing value, empty
 * text or a value that is not text is left to the required rule.
 */
export function textToJudge(control: AbstractControl): string | null {
  const value: unknown = control.value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One error entry: the rule's key with the text shown under the field. */
export const errorEntry = (key: string, message: string) => ({ [key]: { message } });
