import type { PaymentMethod, PaymentStatus } from './order-values';

export const PAYMENT_STATUS_LABELS: Readonly<Record<PaymentStatus, string>> = {
  pending: 'No pagada',
  paid: 'Pagada',
  error: 'Error',
};

export const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = {
  cash_bartender: 'Efectivo',
  card_bartender: 'Tarjeta de crédito',
  bizum_bartender: 'Bizum',
  card_app: 'Tarjeta (app)',
  pay_later: 'Pagar después',
};
