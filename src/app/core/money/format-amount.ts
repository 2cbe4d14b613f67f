import { roundToCentsText } from './round-to-cents';

/** The leading number of a text, as the browser's own number reading would take it. */
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * An amount with exactly two decimals and a decimal comma, no currency sign and no thousands
 * separator ("1234,50"). A text is read after its first comma becomes a point; nothing or an
 * unreadable value gives "0,00". Never throws.
 */
export function formatAmount(value: number | string | null | undefined): string {
  let decimal: number | string = 0;
  if (typeof value === 'number') {
    decimal = Number.isFinite(value) ? value : 0;
  } else if (typeof value === 'string') {
    const leading = LEADING_NUMBER.exec(value.replace(',', '.'))?.[1];
    // "1e400" reads as a number too large to be finite, which counts as nothing.
    decimal = leading !== undefined && Number.isFinite(Number(leading)) ? leading : 0;
  }
  return roundToCentsText(decimal) ?? '0,00';
}
