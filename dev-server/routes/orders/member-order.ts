// An order as the caller may see it: it belongs to a business of theirs and their role works orders.
import { wholeId } from '../../http/body';
import { jsonError, type HandlerResult } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import { ordersOf, type StoredOrder } from '../../state/orders-store';
import { roleBusiness } from '../member-business';

/** Drivers have their own screens; every other role works with the business's orders. */
export const worksOrders = (role: string) => role !== '' && role !== 'delivery';

export const ROLE_REFUSAL = 'Tu rol no gestiona las comandas.';

/** The order when it belongs to a business of the caller and their role there is allowed. */
export function memberOrder(
  state: DevState,
  userId: number,
  raw: string | undefined,
  allowed: (role: string) => boolean = worksOrders,
  refusal = ROLE_REFUSAL,
): StoredOrder | HandlerResult {
  const id = wholeId(raw);
  const order = id === null ? undefined : ordersOf(state).get(id);
  if (!order) return jsonError(404, 'Comanda no encontrada.');
  // Another business's order is refused as its business would be, before anything of it is read.
  const businessId = roleBusiness(state, userId, order.business_id, allowed, refusal);
  return typeof businessId === 'number' ? order : businessId;
}

export const isOrder = (value: StoredOrder | HandlerResult): value is StoredOrder =>
  'business_id' in value;
