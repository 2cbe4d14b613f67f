import { formatAmount } from '../../../../core/money/format-amount';
import { parseEuroAmount } from '../../../../core/money/parse-euro-amount';
import { MAX_DISCOUNT_TITLE_LENGTH } from '../../../../domain/orders';

export const TITLE_REQUIRED_TEXT = 'El título del descuento es obligatorio';
export const TITLE_TOO_LONG_TEXT = `El título del descuento no puede superar los ${MAX_DISCOUNT_TITLE_LENGTH} caracteres`;
export const INVALID_AMOUNT_TEXT = 'Escribe un importe válido (p. ej. 5,50).';
export const AMOUNT_NOT_POSITIVE_TEXT = 'El importe del descuento debe ser mayor que 0';
export const AMOUNT_TOO_HIGH_TEXT = 'El importe del descuento no puede ser mayor a 999.999,99 €';
export const STAFF_CAP_TEXT = 'Los descuentos de más del 50 % solo los puede poner un encargado.';

export const MAX_DISCOUNT_AMOUNT = 999_999.99;

/** A typed amount: blank is 0; anything the strict euro reading refuses is null. */
export function readDiscountAmount(text: string): number | null {
  return text.trim() === '' ? 0 : parseEuroAmount(text);
}

export type DraftCheck = { error: string } | { title: string; amount: number };

/** The editor's checks on its two fields, in order; the first that fails gives its text. */
export function checkDiscountDraft(title: string, amountText: string): DraftCheck {
  if (title.trim() === '') return { error: TITLE_REQUIRED_TEXT };
  if (title.trim().length > MAX_DISCOUNT_TITLE_LENGTH) return { error: TITLE_TOO_LONG_TEXT };
  const amount = readDiscountAmount(amountText);
  if (amount === null) return { error: INVALID_AMOUNT_TEXT };
  if (!(amount > 0)) return { error: AMOUNT_NOT_POSITIVE_TEXT };
  if (amount > MAX_DISCOUNT_AMOUNT) return { error: AMOUNT_TOO_HIGH_TEXT };
  return { title: title.trim(), amount };
}

/** The bound a typed amount breaks, told under the field as it is typed; else none. */
export function amountBoundText(amountText: string): string | null {
  const amount = readDiscountAmount(amountText);
  return amount !== null && amount > MAX_DISCOUNT_AMOUNT ? AMOUNT_TOO_HIGH_TEXT : null;
}

/** How an amount is written back into the editor: "5,50", or nothing for none. */
export function editorAmountText(amount: number | null | undefined): string {
  return typeof amount === 'number' && amount > 0 ? formatAmount(amount) : '';
}
