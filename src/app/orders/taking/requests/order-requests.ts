import type {
  CartDiscount,
  CartLine,
  EditBase,
  FullOrderUpdateRequest,
  LineOrderEntry,
  OrderCreateRequest,
  OrderDiscountPayload,
  OrderUpdateItem,
  PartialOrderUpdateRequest,
  RemovedOrderItem,
} from '../../../domain/orders';
import { lineSignature } from './line-signature';
import { mapCartLineToCreateItem, mapCartLineToUpdateItem } from './order-items';

const trimmedOrNull = (text: string | null | undefined) => text?.trim() || null;

/** Null without discounts; else those with a title and an amount, without their local id. */
function discountsPayload(
  discounts: readonly CartDiscount[] | null | undefined,
): OrderDiscountPayload[] | null {
  if (!discounts?.length) return null;
  return discounts
    .filter(
      (discount) =>
        typeof discount.title === 'string' &&
        discount.title.trim() !== '' &&
        typeof discount.amount === 'number' &&
        Number.isFinite(discount.amount),
    )
    .map(({ title, amount }) => ({ title, amount }));
}

export function mapCartToOrderRequest(
  tableId: number | string,
  lines: readonly CartLine[],
  discounts: readonly CartDiscount[] | null | undefined,
  comments: string | null | undefined,
  attributedUserId: number | null = null,
  attributedPin: string | null = null,
): OrderCreateRequest {
  return {
    table_id: Number(tableId),
    items: lines.map(mapCartLineToCreateItem),
    payment_method: null,
    notes: trimmedOrNull(comments),
    discounts: discountsPayload(discounts),
    attributed_user_id: attributedUserId,
    attributed_pin: attributedPin,
  };
}

/** Every line and the order fields, for an edited order without a usable edit base. */
export function mapCartToUpdateOrderRequest(
  lines: readonly CartLine[],
  comments: string | null | undefined,
  paymentMethod: string | null | undefined,
): FullOrderUpdateRequest {
  return {
    items: lines.map(mapCartLineToUpdateItem),
    payment_method: paymentMethod ?? null,
    notes: trimmedOrNull(comments),
  };
}

/**
 * Only the new lines, the saved lines whose signature changed (with their base version) and
 * the saved lines gone from the cart; notes and payment method only when they changed.
 */
export function mapCartToPartialUpdateOrderRequest(
  lines: readonly CartLine[],
  comments: string | null | undefined,
  paymentMethod: string | null | undefined,
  editBase: EditBase,
): PartialOrderUpdateRequest {
  const baseLines: Record<string, EditBase['lines'][number] | undefined> = editBase.lines ?? {};
  const present = new Set<number>();
  const items: OrderUpdateItem[] = [];
  for (const line of lines) {
    const item = mapCartLineToUpdateItem(line);
    const base = item.id !== undefined ? baseLines[String(item.id)] : undefined;
    if (item.id !== undefined) present.add(item.id);
    if (!base) items.push(item);
    else if (lineSignature(item) !== base.signature)
      items.push({ ...item, version: base.version ?? null });
  }
  const removed: RemovedOrderItem[] = Object.keys(baseLines)
    .map(Number)
    .filter((id) => Number.isFinite(id) && !present.has(id))
    .sort((a, b) => a - b)
    .map((id) => ({ id, version: baseLines[String(id)]?.version ?? null }));

  const request: PartialOrderUpdateRequest = { partial: true, items, removed_items: removed };
  const notes = comments?.trim() ?? '';
  const baseNotes = editBase.notes?.trim() ?? '';
  if (notes !== baseNotes) {
    request.notes = notes || null;
    request.base_notes = baseNotes || null;
  }
  const method = paymentMethod ?? null;
  if (method !== (editBase.paymentMethod ?? null)) request.payment_method = method;
  return request;
}

/** Saved lines by id, unsaved ones by client line id; a line with neither is left out. */
export function lineOrderFor(lines: readonly CartLine[]): LineOrderEntry[] {
  return lines.flatMap((line): LineOrderEntry[] => {
    if (typeof line.orderItemId === 'number') return [{ id: line.orderItemId }];
    if (line.clientLineId) return [{ client_line_id: line.clientLineId }];
    return [];
  });
}
