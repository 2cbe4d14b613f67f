/** Character filters of the text input: digits only, or an amount with one kind of separator. */
export type InputFilter = 'numeric' | 'decimal';

/** Keys that always pass the key filter. */
const ALWAYS_ALLOWED_KEYS: ReadonlySet<string> = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Escape',
  'Enter',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
]);

export function asInputFilter(pattern: string | null | undefined): InputFilter | null {
  return pattern === 'numeric' || pattern === 'decimal' ? pattern : null;
}

/** Whether a pressed key may reach a field that holds `currentText`. */
export function isKeyAllowed(
  key: string,
  filter: InputFilter | null,
  currentText: string,
): boolean {
  if (!filter || ALWAYS_ALLOWED_KEYS.has(key)) {
    return true;
  }
  if (/^[0-9]$/.test(key)) {
    return true;
  }
  if (filter === 'decimal' && (key === ',' || key === '.')) {
    return !/[.,]/.test(currentText);
  }
  return false;
}

/** What an amount may carry besides digits and separators: blanks and the euro sign. */
const AMOUNT_DECORATION = /[\s\u00A0\u202F€]/g;

/**
 * Filters a text for `filter`. "decimal" keeps digits, commas and points; when both
 * separators remain, the one whose last occurrence is further right is the decimal one
 * and every occurrence of the other (a thousands separator) is dropped. The separator the
 * user chose is kept as it is. A text that holds anything else but blanks and a euro sign
 * ("1e3", "-5", "abc") is no amount at all: null, so the field keeps what it had rather than
 * a different number made of its digits.
 */
export function sanitizeInputValue(text: string, filter: InputFilter | null): string | null {
  if (!text || !filter) {
    return text;
  }
  if (filter === 'numeric') {
    return text.replace(/[^0-9]/g, '');
  }
  const kept = text.replace(AMOUNT_DECORATION, '');
  if (/[^0-9.,]/.test(kept)) {
    return null;
  }
  const lastComma = kept.lastIndexOf(',');
  const lastPoint = kept.lastIndexOf('.');
  if (lastComma === -1 || lastPoint === -1) {
    return kept;
  }
  return lastComma > lastPoint ? kept.replace(/\./g, '') : kept.replace(/,/g, '');
}

/** The first `maxLength` characters when `maxLength` is above 0, else the text itself. */
export function applyMaxLength(text: string, maxLength: number | null | undefined): string {
  return maxLength && maxLength > 0 && text.length > maxLength ? text.slice(0, maxLength) : text;
}
