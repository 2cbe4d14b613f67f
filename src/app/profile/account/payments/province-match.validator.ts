import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { normalizeProvinceName } from './normalize-province-name';
import { PROVINCES_BY_POSTAL_PREFIX } from './provinces-by-postal-prefix';

export const PROVINCE_MISMATCH = 'provinceMismatch';

export const provinceMismatchMessage = (postalCode: string, province: string): string =>
  `El código postal ${postalCode} no corresponde a ${province}.`;

function sameProvince(chosen: string, expected: string): boolean {
  const chosenName = normalizeProvinceName(chosen);
  const expectedName = normalizeProvinceName(expected);
  return (
    chosenName.includes(expectedName) ||
    expectedName.includes(chosenName) ||
    expected.split('/').some((part) => normalizeProvinceName(part) === chosenName) ||
    chosen.split('/').some((part) => normalizeProvinceName(part) === expectedName)
  );
}

/** Sets or removes the mismatch error on the postal code, keeping its other errors. */
function markPostalCode(control: AbstractControl, message: string | null): void {
  const { [PROVINCE_MISMATCH]: _previous, ...others } = control.errors ?? {};
  const errors: ValidationErrors = message
    ? { ...others, [PROVINCE_MISMATCH]: { message } }
    : others;
  control.setErrors(Object.keys(errors).length > 0 ? errors : null, { emitEvent: false });
}

/**
 * Whole-form rule: a five-digit postal code must belong to the chosen province. The error
 * stands on the postal-code field, where the user reads it. `codeMap` (prefix to name) wins
 * when it has entries, else the built-in table.
 */
export function provinceMatchValidator(
  codeMap: Readonly<Record<string, string>> = {},
): ValidatorFn {
  const map = Object.keys(codeMap).length > 0 ? codeMap : PROVINCES_BY_POSTAL_PREFIX;
  return (form) => {
    const cp = form.get('cp');
    const province = form.get('province');
    if (!cp || !province) return null;
    const code: unknown = cp.value;
    const chosen: unknown = province.value;
    const expected =
      typeof code === 'string' && /^[0-9]{5}$/.test(code) ? map[code.slice(0, 2)] : undefined;
    if (
      typeof chosen !== 'string' ||
      chosen === '' ||
      !expected ||
      sameProvince(chosen, expected)
    ) {
      if (cp.hasError(PROVINCE_MISMATCH)) markPostalCode(cp, null);
      return null;
    }
    markPostalCode(cp, provinceMismatchMessage(code as string, chosen));
    return { [PROVINCE_MISMATCH]: true };
  };
}
