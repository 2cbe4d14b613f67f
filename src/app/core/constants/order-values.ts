export const OrderStatus = {
  PROCESSING: 'processing',
  SENT_TO_KITCHEN: 'sent_to_kitchen',
  COOKING: 'cooking',
  READY: 'ready',
  DELIVERED: 'delivered',
  CANCELLED: 'cancelled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const PaymentStatus = {
  PENDING: 'pending',
  PAID: 'paid',
  ERROR: 'error',
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/** How an order is paid. */
export const PaymentMethod = {
  CASH_BARTENDER: 'cash_bartender',
  CARD_BARTENDER: 'card_bartender',
  BIZUM_BARTENDER: 'bizum_bartender',
  CARD_APP: 'card_app',
  PAY_LATER: 'pay_later',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];
