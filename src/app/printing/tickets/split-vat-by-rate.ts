import { roundTicketCents } from './round-ticket-cents';
import { ticketNumber } from './ticket-number';

/** The part of an amount taxed at one VAT rate. */
export interface VatShare {
  rate: number;
  /** Euros including VAT, exact to the cent. */
  totalAmount: number;
  taxAmount: number;
  baseAmount: number;
}

/** What the split reads of an order line; each value a number or a decimal text. */
export interface VatSplitLine {
  vat_rate?: number | string | null;
  total_price?: number | string | null;
  unit_price?: number | string | null;
  quantity?: number | string | null;
  tax_amount?: number | string | null;
}

interface RateGroup {
  rate: number;
  gross: number;
  tax: number;
  cents: number;
  remainder: number;
}

/**
 * The lines' amount after the discount and times the weight, split by VAT rate, in ascending
 * order of rate. The shares' totals always add up to the cent: the cents lost by rounding each
 * share down go to the shares with the largest remainders.
 */
export function splitVatByRate(
  lines: readonly VatSplitLine[],
  discount: number | string | null | undefined,
  weight = 1,
  defaultRate?: number | null,
): VatShare[] {
  if (lines.length === 0) return [];
  const groups = new Map<number, RateGroup>();
  let grossSum = 0;
  for (const line of lines) {
    const total = ticketNumber(line.total_price);
    const gross = total !== 0 ? total : ticketNumber(line.unit_price) * ticketNumber(line.quantity);
    let rate = ticketNumber(line.vat_rate);
    let tax = ticketNumber(line.tax_amount);
    if (rate <= 0 && defaultRate != null) {
      rate = defaultRate;
      tax = (gross * defaultRate) / (100 + defaultRate);
    }
    const group = groups.get(rate) ?? { rate, gross: 0, tax: 0, cents: 0, remainder: 0 };
    group.gross += gross;
    group.tax += tax;
    groups.set(rate, group);
    grossSum += gross;
  }

  const applied = Math.max(0, Math.min(ticketNumber(discount), grossSum));
  const factor = grossSum > 0 ? ((grossSum - applied) / grossSum) * weight : weight;
  const target = Math.round((grossSum - applied) * weight * 100 + 0.0000001);
  const list = [...groups.values()];
  for (const group of list) {
    const exact = group.gross * factor * 100;
    group.cents = Math.floor(exact + 0.000001);
    group.remainder = exact - group.cents;
  }
  let missing = target - list.reduce((sum, group) => sum + group.cents, 0);
  // A stable sort keeps equal remainders in the order the rates first appeared.
  for (const group of [...list].sort((a, b) => b.remainder - a.remainder)) {
    if (missing <= 0) break;
    group.cents += 1;
    missing -= 1;
  }

  return list
    .map((group) => {
      const totalAmount = group.cents / 100;
      const taxAmount =
        group.gross > 0 ? roundTicketCents((totalAmount * group.tax) / group.gross) : 0;
      return {
        rate: group.rate,
        totalAmount,
        taxAmount,
        baseAmount: roundTicketCents(totalAmount - taxAmount),
      };
    })
    .sort((a, b) => a.rate - b.rate);
}
