import type { ComboSelection, ComplementUnits, OrderUpdateItem } from '../../../domain/orders';

const ascending = (a: number, b: number) => a - b;

function normalisedComplements(
  list: readonly Partial<ComplementUnits>[] | null | undefined,
): ComplementUnits[] {
  return (list ?? [])
    .map((entry) => ({ id: Number(entry.id), quantity: Number(entry.quantity ?? 1) }))
    .filter((entry) => entry.quantity > 0)
    .sort((a, b) => a.id - b.id);
}

/** [product id, value] pairs without the empty ones, by product id. */
function pairs<T>(
  map: Readonly<Record<string | number, T>> | null | undefined,
  normalise: (value: T) => unknown[],
): [number, unknown[]][] {
  return Object.entries(map ?? {})
    .map(([productId, value]): [number, unknown[]] => [Number(productId), normalise(value)])
    .filter(([, list]) => list.length > 0)
    .sort(([a], [b]) => a - b);
}

function normalisedCombo(selections: readonly ComboSelection[] | null | undefined) {
  return [...(selections ?? [])]
    .sort((a, b) => Number(a.combo_group_id) - Number(b.combo_group_id))
    .map((selection) => ({
      combo_group_id: Number(selection.combo_group_id),
      product_ids: (selection.product_ids ?? []).map(Number).sort(ascending),
      none: selection.none === true,
      complements: pairs(selection.complements, normalisedComplements),
      variations: pairs(selection.variations, (ids: readonly number[]) =>
        [...ids].map(Number).sort(ascending),
      ),
    }));
}

/**
 * What the server stores of a line, as compact JSON in a fixed key order: a saved line has
 * changed exactly when this text differs from the one kept when it was loaded. Ids, versions
 * and prices stay out.
 */
export function lineSignature(item: OrderUpdateItem): string {
  return JSON.stringify({
    product_id: item.product_id,
    quantity: item.quantity,
    notes: item.notes ?? null,
    variation_ids: [...(item.variation_ids ?? [])].map(Number).sort(ascending),
    complements: normalisedComplements(item.complements),
    combo: normalisedCombo(item.combo_selections),
  });
}
