import { isPaymentMethodShown } from '../data/is-payment-method-shown';
import {
  BREAKDOWN_METHOD_ORDER,
  PAYMENT_METHOD_LABELS,
  type PaymentMethod,
  type PaymentMethodBreakdown,
} from '../data/payment-methods';

export interface BreakdownCard {
  key: PaymentMethod;
  label: string;
  amount: number;
  ordersCount: number;
}

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One card per shown method, in the fixed order; "pay later" never gets one. */
export function buildCards(source: PaymentMethodBreakdown | null | undefined): BreakdownCard[] {
  if (!source) return [];
  return BREAKDOWN_METHOD_ORDER.flatMap((key) => {
    const entry = source[key];
    if (!isPaymentMethodShown(entry)) return [];
    const label = typeof entry?.label === 'string' && entry.label !== '' ? entry.label : null;
    return [
      {
        key,
        label: label ?? PAYMENT_METHOD_LABELS[key],
        amount: numberOr0(entry?.amount),
        ordersCount: numberOr0(entry?.orders_count),
      },
    ];
  });
}

export const ordersCountText = (count: number): string =>
  `${count} ${count === 1 ? 'comanda' : 'comandas'}`;
