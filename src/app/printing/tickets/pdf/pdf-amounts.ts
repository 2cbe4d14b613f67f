import { formatAmount } from '../../../core/money/format-amount';
import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';

/**
 * An amount as the server or the order view gives it: a number as it is; a text with its first
 * comma read as the point and everything but digits and points dropped (so a sign is lost).
 */
export function parseCurrency(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  return parseDecimalComma(value.replace(',', '.').replace(/[^\d.]/g, ''));
}

/** "1234,50": two decimals, a decimal comma, no thousands separator and no currency sign. */
export function formatCurrency(amount: number): string {
  return formatAmount(amount);
}
