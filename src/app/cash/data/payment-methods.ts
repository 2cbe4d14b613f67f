/** How an order was paid, as the cash screens group their totals. */
export type PaymentMethod =
  'card_app' | 'cash_bartender' | 'card_bartender' | 'bizum_bartender' | 'pay_later';

/** What the server reports for one method; any field may be missing. */
export interface PaymentMethodBreakdownEntry {
  label?: string | null;
  amount?: number | null;
  orders_count?: number | null;
  enabled?: boolean | null;
}

/** The totals of a period per method. */
export type PaymentMethodBreakdown = Partial<Record<PaymentMethod, PaymentMethodBreakdownEntry>>;

/** The label of each method when the server gives none of its own. */
export const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = {
  card_app: 'Tarjeta en la app',
  cash_bartender: 'Efectivo',
  card_bartender: 'Tarjeta camarero',
  bizum_bartender: 'Bizum',
  pay_later: 'Pagar después',
};

/** The order of every breakdown; "pay later" is never a collected method, so it is not listed. */
export const BREAKDOWN_METHOD_ORDER: readonly PaymentMethod[] = [
  'card_app',
  'cash_bartender',
  'card_bartender',
  'bizum_bartender',
];
