/**
 * The bounds every route holds to, one reader per kind of field: line quantities, euro amounts,
 * free texts (notes, names) and the lines of one order. Each answers the checked value or the
 * Spanish text of its 422.
 */

export type Bounded<T> = { value: T } | { error: string };

export const MAX_QUANTITY = 999;
export const MAX_AMOUNT = 99_999.99;
export const MAX_ORDER_LINES = 200;
/** Notes and reasons where the app's field sets no length. */
export const MAX_NOTE_LENGTH = 500;
/** Names and titles where the app's field sets no length. */
export const MAX_NAME_LENGTH = 255;

export const QUANTITY_TEXT = `La cantidad debe ser un número entero de 1 a ${MAX_QUANTITY}.`;
export const TOO_MANY_LINES_TEXT = `Una comanda no puede tener más de ${MAX_ORDER_LINES} líneas.`;

/** A line's units: a whole number from 1 to 999. */
export function readQuantity(value: unknown): Bounded<number> {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_QUANTITY
    ? { value }
    : { error: QUANTITY_TEXT };
}

const EUROS = new Intl.NumberFormat('es-ES', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * Euros from 0 to `max` (99,999.99 unless a field allows more) with at most two decimals, as a
 * number; `label` names the field in the refusal ("El importe", "El precio"). Fields that must be
 * above 0 check that themselves.
 */
export function readAmount(
  value: unknown,
  label = 'El importe',
  max: number = MAX_AMOUNT,
): Bounded<number> {
  const cents = typeof value === 'number' && Number.isFinite(value) ? value * 100 : NaN;
  // More decimals are refused rather than rounded: a till sends whole cents.
  if (cents >= 0 && cents <= max * 100 && Math.abs(cents - Math.round(cents)) < 1e-6) {
    return { value: Math.round(cents) / 100 };
  }
  return { error: `${label} debe ser de 0 a ${EUROS.format(max)} € con dos decimales como mucho.` };
}

/**
 * A free text of at most `max` characters, trimmed; absent, null or blank is none. `label`
 * names the field in the refusal ("La nota", "El motivo").
 */
export function readText(value: unknown, max: number, label: string): Bounded<string | null> {
  if (value === undefined || value === null) return { value: null };
  if (typeof value !== 'string') return { error: `${label} debe ser un texto.` };
  if (value.length > max) return { error: `${label} no puede superar los ${max} caracteres.` };
  return { value: value.trim() || null };
}

// Control characters (line breaks and tabs among them) have no place in a one-line field.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The refusal of a one-line text that holds a control character, for fields whose other checks
 * have their own texts; null when the text has none.
 */
export function lineRefusal(text: string, label: string): string | null {
  return CONTROL_CHARACTERS.test(text)
    ? `${label} no puede llevar saltos de línea ni caracteres de control.`
    : null;
}

/**
 * A one-line text (a name, an address, a phone number): as `readText`, and refused when it
 * holds a control character.
 */
export function readLine(value: unknown, max: number, label: string): Bounded<string | null> {
  const read = readText(value, max, label);
  const refusal = 'value' in read && read.value !== null ? lineRefusal(read.value, label) : null;
  return refusal ? { error: refusal } : read;
}

/** Decimal degrees up to `limit` either way: 90 for a latitude, 180 for a longitude. */
export function readCoordinate(value: unknown, limit: number): Bounded<number | null> {
  if (value === undefined || value === null) return { value: null };
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? { value }
    : { error: 'La coordenada no es válida.' };
}

/** Whether an order would hold more lines than one order may. */
export const tooManyLines = (count: number): boolean => count > MAX_ORDER_LINES;
