import type { CartLine, EditBase } from '../../../../domain/orders';
import { asList, asRecord } from '../../../../domain/orders';
import { lineSignature } from '../../requests/line-signature';
import { mapCartLineToUpdateItem } from '../../requests/order-items';

/** Two lines with the same product, quantity, note and choices have the same signature. */
export function signatureOf(line: CartLine): string {
  return lineSignature(mapCartLineToUpdateItem(line));
}

/** A text or nothing: the server's payment method of an order. */
export function paymentMethodOf(order: unknown): string | null {
  const method = asRecord(order)['payment_method'];
  return typeof method === 'string' && method !== '' ? method : null;
}

export function notesOf(order: unknown): string {
  const notes = asRecord(order)['notes'];
  return typeof notes === 'string' ? notes : '';
}

/**
 * The server state the cart is synchronised with; none unless the order has a numeric id and
 * the server versions every line. `lines` are the items mapped one for one.
 */
export function buildEditBase(order: unknown, lines: readonly CartLine[]): EditBase | null {
  const record = asRecord(order);
  const orderId = record['id'];
  const items = asList(record['items']);
  if (typeof orderId !== 'number' || !Number.isFinite(orderId)) return null;
  if (items.some((item) => typeof asRecord(item)['version'] !== 'string')) return null;
  const base: EditBase = {
    orderId,
    notes: notesOf(order),
    paymentMethod: paymentMethodOf(order),
    lines: {},
  };
  lines.forEach((line, index) => {
    if (typeof line.orderItemId !== 'number') return;
    base.lines[line.orderItemId] = {
      version: asRecord(items[index])['version'] as string,
      signature: signatureOf(line),
    };
  });
  return base;
}
