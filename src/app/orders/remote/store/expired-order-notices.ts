import type { RemoteOrder } from './remote-order.model';
import { shortOrderNumber } from './short-order-number';

/**
 * The notices for orders that were awaiting acceptance, are gone from the fresh list and whose
 * deadline has passed: they expired unanswered. An order gone before its deadline was answered
 * elsewhere and is not announced.
 */
export function expiredOrderNotices(
  previous: readonly RemoteOrder[],
  fresh: readonly RemoteOrder[],
  now: number,
): string[] {
  const listed = new Set(fresh.map((order) => order.id));
  return previous
    .filter((order) => {
      if (order.fulfillment_status !== 'pending_acceptance' || listed.has(order.id)) return false;
      const deadline = order.acceptance_expires_at ? Date.parse(order.acceptance_expires_at) : NaN;
      return deadline <= now;
    })
    .map((order) => {
      const name = order.customer?.name?.trim();
      const customer = name ? ` de ${name}` : '';
      return `El pedido ${shortOrderNumber(order)}${customer} ha caducado sin respuesta. No se ha cobrado.`;
    });
}
