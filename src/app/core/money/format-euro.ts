import { formatAmount } from './format-amount';

/** The money text of an amount: "1234,50 €" with a no-break space. Never throws. */
export function formatEuro(value: number | string | null | undefined): string {
  return `${formatAmount(value)}\u00A0€`;
}
