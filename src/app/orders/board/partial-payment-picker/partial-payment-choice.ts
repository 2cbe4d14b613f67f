import type { BusinessOrder, BusinessOrderItem } from '../../../domain/orders';
import { readNumber, readText } from '../../../domain/orders';
import { validId } from '../../../core/helpers/valid-id';

/** One order of a table offered for charging in amounts. */
export interface PartialPaymentChoice {
  id: number;
  orderNumber: string;
  total: number;
  /** "2x Cerveza", one per line of the order, child lines included. */
  lines: string[];
}

function lineText(item: BusinessOrderItem & { product_name?: unknown }): string {
  const quantity = item.quantity == null ? 1 : Math.max(1, readNumber(item.quantity));
  const name =
    [item.product?.name, item.product_name].find(
      (each): each is string => typeof each === 'string' && each.trim() !== '',
    ) ?? 'Producto';
  return `${quantity}x ${name}`;
}

/** The order's table: the `id` of its `table`, else its `table_id`. */
function tableIdOf(order: BusinessOrder): number {
  return readNumber(order.table?.id ?? order.table_id);
}

/** The orders of the answer that belong to the table, as choices; ids that name nothing are skipped. */
export function partialPaymentChoices(orders: unknown, tableId: number): PartialPaymentChoice[] {
  if (!Array.isArray(orders)) return [];
  return (orders as (BusinessOrder | null)[]).flatMap((order) => {
    if (!order || typeof order !== 'object' || tableIdOf(order) !== tableId) return [];
    const id = readNumber(order.id);
    if (!validId(id)) return [];
    const items = Array.isArray(order.items) ? order.items : [];
    return [
      {
        id,
        orderNumber: readText(order.order_number) || String(id),
        total: readNumber(order.total_price),
        lines: items.map((item) => lineText(item ?? {})),
      },
    ];
  });
}
