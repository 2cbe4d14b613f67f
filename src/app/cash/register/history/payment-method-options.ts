import type { SelectOption } from '../../../core/models/select-option.model';
import { PAYMENT_METHOD_LABELS, type PaymentMethod } from '../../data/payment-methods';
import type { HistoryMethodFilter } from './history-filters';

const METHOD_FILTER_ORDER: readonly PaymentMethod[] = [
  'card_app',
  'cash_bartender',
  'card_bartender',
  'bizum_bartender',
  'pay_later',
];

/** "Todos", then every method, "pay later" included: the history can look for unpaid orders. */
export const paymentMethodOptions: readonly SelectOption<HistoryMethodFilter>[] = [
  { title: 'Todos', value: 'all' },
  ...METHOD_FILTER_ORDER.map((method) => ({ title: PAYMENT_METHOD_LABELS[method], value: method })),
];

/** The choice a method list reported, when it is one of the options. */
export function readMethodFilter(value: string): HistoryMethodFilter | null {
  return paymentMethodOptions.find((option) => option.value === value)?.value ?? null;
}
