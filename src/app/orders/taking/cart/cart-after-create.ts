import type { CartDiscount, CommandCart, OrderCreateRequest } from '../../../domain/orders';

const discountKey = (discount: { title: string; amount: number }) =>
  `${discount.title.trim()}|${Math.round(discount.amount * 100)}`;

/** The cart's discounts less one of each sent (same title and amount), in their order. */
function discountsLeft(
  discounts: readonly CartDiscount[],
  sent: OrderCreateRequest['discounts'],
): CartDiscount[] {
  const unmatched = (sent ?? []).map(discountKey);
  return discounts.filter((discount) => {
    const at =
      typeof discount.title === 'string' && typeof discount.amount === 'number'
        ? unmatched.indexOf(discountKey(discount))
        : -1;
    if (at < 0) return true;
    unmatched.splice(at, 1);
    return false;
  });
}

/**
 * The cart once the server holds the order `sent` was: the units sent leave it, what was added
 * since stays with its table. A sent line grown since keeps only its new units, as a new line
 * (its id is the server's now). Null when nothing is left to send.
 */
export function cartAfterCreate(cart: CommandCart, sent: OrderCreateRequest): CommandCart | null {
  const sentUnits = new Map<string, number>();
  for (const item of sent.items) {
    if (item.client_line_id) sentUnits.set(item.client_line_id, item.quantity);
  }
  const items = (Array.isArray(cart.items) ? cart.items : []).flatMap((line) => {
    const units = line.clientLineId ? sentUnits.get(line.clientLineId) : undefined;
    if (units === undefined) return [line];
    if (line.quantity <= units) return [];
    const { clientLineId: _sent, lineUid: _uid, ...rest } = line;
    return [{ ...rest, quantity: line.quantity - units } as typeof line];
  });
  if (items.length === 0) return null;
  const { comments, discounts, unsureLineIds, items: _before, ...rest } = cart;
  const left: CommandCart = { ...rest, items };
  if (comments && comments !== sent.notes?.trim()) left.comments = comments;
  const keptDiscounts = discountsLeft(discounts ?? [], sent.discounts);
  if (keptDiscounts.length) left.discounts = keptDiscounts;
  const stillUnsure = (unsureLineIds ?? []).filter((id) => !sentUnits.has(id));
  if (stillUnsure.length) left.unsureLineIds = stillUnsure;
  return left;
}
