export const REPORT_PAYMENT_METHOD_LABELS: Readonly<Record<string, string>> = {
  cash_bartender: 'Efectivo',
  card_bartender: 'Tarjeta',
  bizum_bartender: 'Bizum',
  card_app: 'Pago por App',
  pay_later: 'Pago aplazado',
};

export const REPORT_PAYMENT_STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Pendiente',
  paid: 'Pagado',
  cancelled: 'Cancelado',
};

/** Order statuses that count in full in the cash reports. */
export const COUNTED_ORDER_STATUSES: readonly string[] = [
  'processing',
  'sent_to_kitchen',
  'cooking',
  'ready',
  'delivered',
];

/** Characters kept for the amount at the end of an item line. */
export const REPORT_PRICE_COLUMN_WIDTH = 7;
