import { uniqueBy } from '../../../../core/helpers/unique-by';
import type { CartDiscount } from '../../../../domain/orders';

/** A discount the server offers for the table: its record as sent, with the amount still to use. */
export type TableDiscount = Readonly<Record<string, unknown>> & { readonly amount: number };

/** One row of the discounts section; only the order's own discounts can be edited or deleted. */
export interface ShownDiscount {
  title: string;
  amount: number;
  /** The order's own discount this row shows; null for a table discount. */
  own: CartDiscount | null;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const numericIdOf = (discount: { id?: unknown }) => (isNumber(discount.id) ? discount.id : null);

/**
 * The table's discounts from their answer. A record is kept whole except its amount, which is
 * what remains of it (else its amount); one with nothing left is dropped.
 */
export function tableDiscountsOf(answer: unknown): TableDiscount[] {
  const list = (answer as { data?: { discounts?: unknown } } | null)?.data?.discounts;
  if (!Array.isArray(list)) return [];
  return list.flatMap((record: unknown) => {
    if (record === null || typeof record !== 'object') return [];
    const { remaining_amount: remaining, amount } = record as Record<string, unknown>;
    const left = isNumber(remaining) ? remaining : isNumber(amount) ? amount : 0;
    return left > 0 ? [{ ...record, amount: left }] : [];
  });
}

/**
 * Table discounts, then the order's own; of the entries sharing a numeric id only the first is
 * shown. A shown entry is the order's own (with its edit and delete chips) when an own discount
 * has its id, also where a table discount of that id is the one shown.
 */
export function displayDiscounts(
  table: readonly TableDiscount[],
  own: readonly CartDiscount[],
): ShownDiscount[] {
  const entries: { id?: unknown; title: unknown; amount: unknown; own: CartDiscount | null }[] = [
    ...table.map((discount) => ({ ...discount, title: discount['title'], own: null })),
    ...own.map((discount) => ({ ...discount, own: discount })),
  ];
  return uniqueBy(entries, numericIdOf).map((entry) => {
    const id = numericIdOf(entry);
    return {
      title: typeof entry.title === 'string' ? entry.title : '',
      amount: isNumber(entry.amount) ? entry.amount : 0,
      own: entry.own ?? (id === null ? null : (own.find((d) => numericIdOf(d) === id) ?? null)),
    };
  });
}

export function discountTotalOf(shown: readonly ShownDiscount[]): number {
  return shown.reduce((sum, discount) => sum + discount.amount, 0);
}
