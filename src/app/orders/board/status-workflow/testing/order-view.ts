import type { CommandView } from '../../../../domain/orders';
import { normalizeOrder, toCommandView } from '../../../../domain/orders';

/** An order as the server sends it: by default unpaid, cooking, on table 1. */
export function orderRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 4,
    order_number: 'ORD-2026-0004',
    status: 'cooking',
    payment_status: 'pending',
    total_price: '12.30',
    table: { id: 1, name: 'Mesa 1' },
    items: [
      { id: 101, product: { name: 'Caña' }, quantity: 2, kitchen_status: 'delivered' },
      {
        id: 102,
        product: { name: 'Patatas bravas' },
        quantity: 1,
        requires_cooking: true,
        kitchen_status: 'cooking',
      },
    ],
    ...fields,
  };
}

/** The board view of `orderRecord(fields)`. */
export function orderView(fields: Record<string, unknown> = {}): CommandView {
  return toCommandView(normalizeOrder(orderRecord(fields)).order, false, 'Salón');
}
