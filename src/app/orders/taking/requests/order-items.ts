import type {
  CartLine,
  ComplementUnits,
  OrderCreateItem,
  OrderUpdateItem,
} from '../../../domain/orders';

/** Complements as {id, quantity}, numbers only; unreadable ids and units of 0 or less left out. */
export function buildComplementsPayload(
  complements: Readonly<Record<string | number, unknown>> | null | undefined,
): ComplementUnits[] {
  return Object.entries(complements ?? {}).flatMap(([key, units]) => {
    const id = Number(key);
    const quantity = Number(units);
    return Number.isFinite(id) && quantity > 0 ? [{ id, quantity }] : [];
  });
}

/** The fields both request forms send for a line, in their order. */
function lineFields(line: CartLine): Omit<OrderCreateItem, 'client_line_id'> {
  const complements = buildComplementsPayload(line.selectedComplements);
  return {
    product_id: Number(line.product.id ?? 0),
    quantity: line.quantity,
    variation_ids: line.selectedVariations?.length ? [...line.selectedVariations] : null,
    complements: complements.length > 0 ? complements : null,
    combo_selections: line.comboSelections?.length ? line.comboSelections : null,
    notes: line.note?.trim() || null,
  };
}

/** A line of a new order: always with `client_line_id`, null when the line has none. */
export function mapCartLineToCreateItem(line: CartLine): OrderCreateItem {
  return { ...lineFields(line), client_line_id: line.clientLineId ?? null };
}

/** A line of an update: a saved line by its id, an unsaved one with its client line id. */
export function mapCartLineToUpdateItem(line: CartLine): OrderUpdateItem {
  const saved = line.orderItemId != null;
  const item: OrderUpdateItem = saved
    ? { id: line.orderItemId, ...lineFields(line) }
    : lineFields(line);
  if (!saved && line.clientLineId) item.client_line_id = line.clientLineId;
  return item;
}
