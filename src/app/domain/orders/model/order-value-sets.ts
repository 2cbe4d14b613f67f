export type { OrderChannel } from '../../../core/constants/order-channel-labels';

/** Where one line of an order stands in the kitchen. */
export const KitchenStatus = {
  PENDING: 'pending',
  SENT_TO_KITCHEN: 'sent_to_kitchen',
  COOKING: 'cooking',
  READY: 'ready',
  DELIVERED: 'delivered',
} as const;
/**
 * The union of the object's values, so a status added above widens the type as well. Object and
 * type can share a name because one is a value and the other exists in type positions.
 */
export type KitchenStatus = (typeof KitchenStatus)[keyof typeof KitchenStatus];

export const RefundStatus = {
  NONE: 'none',
  PARTIAL: 'partial',
  FULL: 'full',
} as const;
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus];
