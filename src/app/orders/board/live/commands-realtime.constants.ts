import { OrderStatus } from '../../../core/constants/order-values';

/** The board reloads this long after the last live event that asks for it. */
export const COMMANDS_RELOAD_DEBOUNCE_MS = 500;

export const ORDER_CREATED = 'order.created';
export const ORDER_UPDATED = 'order.updated';
export const ORDER_DELETED = 'order.deleted';
export const ORDER_STATUS_CHANGED = 'order.status.changed';
export const ORDER_PAYMENT_STATUS_CHANGED = 'order.payment.status.changed';
export const ORDER_PAYMENT_METHOD_CHANGED = 'order.payment.method.changed';
export const ORDER_ITEM_KITCHEN_STATUS_CHANGED = 'order.item.kitchen_status.changed';

/** The only live events the board listens to. */
export const BOARD_ORDER_EVENTS: ReadonlySet<string> = new Set([
  ORDER_CREATED,
  ORDER_UPDATED,
  ORDER_DELETED,
  ORDER_STATUS_CHANGED,
  ORDER_PAYMENT_STATUS_CHANGED,
  ORDER_PAYMENT_METHOD_CHANGED,
  ORDER_ITEM_KITCHEN_STATUS_CHANGED,
]);

/** The statuses a new order must have for the kitchen board to care about it. */
export const KITCHEN_NEW_ORDER_STATUSES: ReadonlySet<string> = new Set([
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.CANCELLED,
]);
