/*
 * Reads the discounts of a server order into cart form, filling unusable titles and amounts with
 * defaults, and compares two such lists by id, title and amount.
 */
import type { CartDiscount } from '../../../../domain/orders';
import { readPrice } from '../../cart/read-price';

/** An order's discounts as the server keeps them. */
export function serverDiscountsOf(order: unknown): CartDiscount[] {
  const list = (order as { discounts?: unknown } | null)?.discounts;
  if (!Array.isArray(list)) return [];
  return list.flatMap((record: unknown) => {
    // Only entries that aren't objects are dropped.
    if (record === null || typeof record !== 'object') return [];
    const { id, title, amount } = record as Record<string, unknown>;
    const discount: CartDiscount = {
      title: typeof title === 'string' ? title : '',
      amount: readPrice(amount) ?? 0,
    };
    // Without a finite numeric id the property stays absent, and the signature starts with an
    // empty id.
    if (typeof id === 'number' && Number.isFinite(id)) discount.id = id;
    return [discount];
  });
}

/**
 * Sorting removes the order, but duplicates still count, as each discount adds its own line, such
 * as "4|Socio|4".
 */
const signatureOf = (discounts: readonly CartDiscount[]) =>
  discounts
    .map((discount) => `${discount.id ?? ''}|${discount.title}|${discount.amount}`)
    .sort()
    .join('\n');

/** The same discounts, in any order. */
export function sameDiscounts(a: readonly CartDiscount[], b: readonly CartDiscount[]): boolean {
  return signatureOf(a) === signatureOf(b);
}
