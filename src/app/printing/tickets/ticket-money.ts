import { formatAmount } from '../../core/money/format-amount';
import { parseDecimalComma } from '../../core/money/parse-decimal-comma';

/** "12,50€": two decimals, a decimal comma, the euro sign with no blank, no thousands separator. */
export function formatTicketMoney(amount: number | string | null | undefined): string {
  return `${formatAmount(amount)}€`;
}

/** The number in a price text such as "3,50 €" (an order line's unit price); 0 when none. */
export function parseTicketPrice(price: string | null | undefined): number {
  return parseDecimalComma((price ?? '').replace(/[^\d,.-]/g, ''));
}
