import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import type { SelectOption } from '../../../core/models/select-option.model';
import { PAYMENT_STATUS_LABELS } from '../../../core/constants/payment-labels';
import { statusLabelForRole } from '../../../shared/components/status-tags/order-status-labels';
import type { BoardRole } from './board-role';

/** One entry of a board filter dropdown. */
export type FilterOption = SelectOption<string>;

const STATUS_ORDER: readonly OrderStatus[] = [
  OrderStatus.PROCESSING,
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.DELIVERED,
  OrderStatus.CANCELLED,
];

/** The order statuses the role filters by, titled in its words; one entry per title. */
export function statusFilterOptions(role: BoardRole): FilterOption[] {
  const offered = STATUS_ORDER.filter(
    (status) => role !== 'kitchen' || status !== OrderStatus.PROCESSING,
  );
  const seen = new Set<string>();
  const options: FilterOption[] = [];
  for (const value of offered) {
    const title = statusLabelForRole(value, role);
    if (seen.has(title)) continue;
    seen.add(title);
    options.push({ title, value });
  }
  return options;
}

/** What the board shows before anyone chose: what is still open, for the kitchen what it cooks. */
export function defaultStatuses(role: BoardRole): string[] {
  return role === 'kitchen'
    ? [OrderStatus.SENT_TO_KITCHEN, OrderStatus.COOKING, OrderStatus.READY]
    : [
        OrderStatus.PROCESSING,
        OrderStatus.SENT_TO_KITCHEN,
        OrderStatus.COOKING,
        OrderStatus.READY,
        OrderStatus.DELIVERED,
      ];
}

export function paymentFilterOptions(): FilterOption[] {
  return [PaymentStatus.PENDING, PaymentStatus.PAID, PaymentStatus.ERROR].map((value) => ({
    title: PAYMENT_STATUS_LABELS[value],
    value,
  }));
}

/** The kitchen never filters by payment. */
export function defaultPaymentStatuses(role: BoardRole): string[] {
  return role === 'kitchen' ? [] : [PaymentStatus.PENDING];
}

export const DEFAULT_TIME_FILTER = 'today';

export const TIME_OPTIONS: readonly FilterOption[] = [
  { title: 'Última hora', value: 'last_hour' },
  { title: 'Últimas 6h', value: 'last_6_hours' },
  { title: 'Últimas 12h', value: 'last_12_hours' },
  { title: 'Últimas 24h', value: 'today' },
  { title: 'Esta semana', value: 'this_week' },
  { title: 'Este mes', value: 'this_month' },
  { title: 'Todos', value: 'all' },
];

/** "Todos" first, then the spaces in plain character order. */
export function spaceFilterOptions(names: Iterable<string>): FilterOption[] {
  const distinct = [...new Set([...names].filter((name) => name !== ''))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return [{ title: 'Todos', value: '' }, ...distinct.map((name) => ({ title: name, value: name }))];
}
