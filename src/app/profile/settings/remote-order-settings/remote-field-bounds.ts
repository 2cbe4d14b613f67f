/*
 * Checks the radius, minimum order and fee as typed and returns a Spanish error text for each
 * field that breaks a bound. Each text is parsed first, so unreadable input and out-of-range
 * numbers get different messages.
 */
import { parseEuroAmount } from '../../../core/money/parse-euro-amount';
import type { RemoteFieldErrors } from './remote-field-errors';
import type { RemoteOrderForm } from './remote-order-form';

/** The server's bounds on the typed amounts, held here so nothing typed is refused later. */
export const MAX_REMOTE_AMOUNT = 99_999.99;
export const MAX_RADIUS_KM = 1000;

export const AMOUNT_UNREADABLE_TEXT = 'Escribe un importe válido (p. ej. 2,50).';
export const AMOUNT_TOO_HIGH_TEXT = 'El importe no puede superar los 99.999,99 €.';
export const RADIUS_UNREADABLE_TEXT = 'Escribe un radio válido (p. ej. 3,5).';
export const RADIUS_NOT_POSITIVE_TEXT = 'El radio debe ser mayor que 0 km.';
export const RADIUS_TOO_LONG_TEXT = 'El radio no puede superar los 1.000 km.';

function amountError(text: string): string | null {
  // Blank counts as not filled in, which is no error; without this test the parser's null would
  // make it unreadable.
  if (text.trim() === '') return null;
  const amount = parseEuroAmount(text);
  // A negative amount shares the unreadable text, while 0 passes.
  if (amount === null || amount < 0) return AMOUNT_UNREADABLE_TEXT;
  return amount > MAX_REMOTE_AMOUNT ? AMOUNT_TOO_HIGH_TEXT : null;
}

function radiusError(text: string): string | null {
  if (text.trim() === '') return null;
  const radius = parseEuroAmount(text);
  if (radius === null) return RADIUS_UNREADABLE_TEXT;
  // Unlike the amounts, a radius of 0 is refused, with the same text as a negative one.
  if (!(radius > 0)) return RADIUS_NOT_POSITIVE_TEXT;
  return radius > MAX_RADIUS_KM ? RADIUS_TOO_LONG_TEXT : null;
}

/** The typed amounts that break a bound, each with the text of the bound it breaks. */
export function remoteFieldBounds(form: RemoteOrderForm): RemoteFieldErrors {
  const errors: RemoteFieldErrors = {};
  const checks = [
    ['delivery_radius_km', radiusError(form.delivery_radius_km)],
    ['delivery_min_order', amountError(form.delivery_min_order)],
    ['delivery_fee', amountError(form.delivery_fee)],
  ] as const;
  // Passing fields get no key at all, so an empty object means that all three are within bounds.
  for (const [field, error] of checks) if (error !== null) errors[field] = error;
  return errors;
}
