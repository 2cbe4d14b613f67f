import type { CartDiscount, OrderDiscountChanges } from '../../../../domain/orders';

/** Ids typed on this device are creation times in ms, far above any id of the server. */
const NEW_DISCOUNT_ID_FLOOR = 1e12;

export const isNewDiscount = (discount: CartDiscount): boolean =>
  typeof discount.id === 'number' && discount.id > NEW_DISCOUNT_ID_FLOOR;

const serverIdOf = (discount: CartDiscount): number | null =>
  typeof discount.id === 'number' && Number.isFinite(discount.id) && !isNewDiscount(discount)
    ? discount.id
    : null;

/**
 * What an update must tell the server about the order's discounts: the loaded ones no longer
 * there, the loaded ones changed and the ones added here. Null when nothing changed.
 */
export function discountChanges(
  own: readonly CartDiscount[],
  loaded: readonly CartDiscount[],
): OrderDiscountChanges | null {
  const loadedById = new Map<number, CartDiscount>();
  for (const discount of loaded) {
    const id = serverIdOf(discount);
    if (id !== null) loadedById.set(id, discount);
  }
  const kept = new Set(own.map(serverIdOf));
  const remove = [...loadedById.keys()].filter((id) => !kept.has(id));
  const update = own.flatMap((discount) => {
    const id = serverIdOf(discount);
    const before = id === null ? undefined : loadedById.get(id);
    if (id === null || !before) return [];
    if (before.title === discount.title && before.amount === discount.amount) return [];
    return [{ id, title: discount.title ?? '', amount: discount.amount ?? 0 }];
  });
  const add = own
    .filter(isNewDiscount)
    .map((discount) => ({ title: discount.title ?? '', amount: discount.amount ?? 0 }));

  const changes: OrderDiscountChanges = {};
  if (add.length) changes.add = add;
  if (update.length) changes.update = update;
  if (remove.length) changes.remove = remove;
  return add.length || update.length || remove.length ? changes : null;
}
