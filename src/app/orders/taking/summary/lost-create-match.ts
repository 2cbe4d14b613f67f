import type { BusinessOrder, OrderCreateRequest } from '../../../domain/orders';

/**
 * Whether a create whose answer never came reached the server: `found` when one of the
 * table's open orders holds every line sent, `partly` when some lines are there and some are
 * not (staff must look at the board), `none` otherwise.
 */
export type LostCreateMatch =
  { kind: 'found'; order: BusinessOrder } | { kind: 'partly' } | { kind: 'none' };

/** The client line ids a create sends; lines without one cannot be found again. */
export function sentLineIds(request: OrderCreateRequest): string[] {
  return request.items.flatMap((item) => (item.client_line_id ? [item.client_line_id] : []));
}

function lineIdsOf(order: BusinessOrder): Set<string> {
  const items: unknown = order.items;
  const ids = new Set<string>();
  if (!Array.isArray(items)) return ids;
  for (const item of items) {
    const id: unknown = (item as { client_line_id?: unknown } | null)?.client_line_id;
    if (typeof id === 'string' && id !== '') ids.add(id);
  }
  return ids;
}

export function matchLostCreate(
  orders: readonly BusinessOrder[],
  request: OrderCreateRequest,
): LostCreateMatch {
  const sent = sentLineIds(request);
  // Without an id on every line a match could be another order's: never claim it was found.
  if (sent.length === 0 || sent.length < request.items.length) return { kind: 'none' };
  let someThere = false;
  for (const order of orders) {
    const held = lineIdsOf(order);
    const there = sent.filter((id) => held.has(id)).length;
    if (there === sent.length) return { kind: 'found', order };
    if (there > 0) someThere = true;
  }
  return someThere ? { kind: 'partly' } : { kind: 'none' };
}
