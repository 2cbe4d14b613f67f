import type { ValidatorFn } from '@angular/forms';

export const INVALID_TAX_ID_MESSAGE = 'El DNI/CIF/NIE no es válido.';

const CONTROL_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';
const DNI = new RegExp(`^[0-9]{8}[${CONTROL_LETTERS}]$`);
const NIE = new RegExp(`^[XYZ][0-9]{7}[${CONTROL_LETTERS}]$`);
const CIF = /^[ABCDEFGHJNPQRSUVW][0-9]{7}[0-9A-J]$/;

/**
 * Spanish tax identifier (DNI, NIE or CIF), by its form only: the control character is not
 * computed. Judged trimmed and upper-cased; the value itself is left as typed. Empty passes.
 */
export function taxIdValidator(): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (typeof value !== 'string' || value === '') return null;
    const id = value.trim().toUpperCase();
    return DNI.test(id) || NIE.test(id) || CIF.test(id)
      ? null
      : { invalidCif: { message: INVALID_TAX_ID_MESSAGE } };
  };
}
