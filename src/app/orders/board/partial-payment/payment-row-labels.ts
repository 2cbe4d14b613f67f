import { PaymentMethod } from '../../../core/constants/order-values';
import type { PaymentRow } from './payment-row';

const METHOD_LABELS: Readonly<Record<string, string>> = {
  [PaymentMethod.CASH_BARTENDER]: 'Efectivo',
  [PaymentMethod.CARD_BARTENDER]: 'Tarjeta',
  [PaymentMethod.BIZUM_BARTENDER]: 'Bizum',
  [PaymentMethod.CARD_APP]: 'Tarjeta por la app',
  [PaymentMethod.PAY_LATER]: 'Pago posterior',
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  paid: 'Cobrado',
  pending: 'Esperando pago',
  failed: 'Fallido',
};

export const BEING_PAID_LABEL = 'Pagando ahora';

/** An unknown method is shown as it came. */
export function methodLabel(method: string): string {
  return Object.hasOwn(METHOD_LABELS, method) ? METHOD_LABELS[method]! : method;
}

export function statusLabel(row: Pick<PaymentRow, 'status' | 'isBeingPaid'>): string {
  if (row.status === 'pending' && row.isBeingPaid) return BEING_PAID_LABEL;
  return Object.hasOwn(STATUS_LABELS, row.status) ? STATUS_LABELS[row.status]! : row.status;
}
