import type { DevState } from '../../state/dev-state';
import { orderTotal, type StoredOrder, type StoredPayment } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';

/** The methods staff record by hand; `card_app` only comes from the customers' phones. */
export const STAFF_PAYMENT_METHODS: ReadonlySet<string> = new Set([
  'cash_bartender',
  'card_bartender',
  'bizum_bartender',
]);

export const isStaffPaymentMethod = (value: unknown): value is string =>
  typeof value === 'string' && STAFF_PAYMENT_METHODS.has(value);

export const UNKNOWN_METHOD_TEXT = 'El método de pago no es válido.';

/** Where the amounts of an order stand, in whole cents. */
export interface PaymentFigures {
  total: number;
  paid: number;
  inProgress: number;
  pending: number;
}

export const toCents = (euros: number): number => Math.round(euros * 100);
const decimal = (cents: number): string => (cents / 100).toFixed(2);

export const paymentsOf = (order: StoredOrder): StoredPayment[] => order.payments ?? [];

const sumOf = (rows: StoredPayment[], status: StoredPayment['status']) =>
  rows.filter((row) => row.status === status).reduce((sum, row) => sum + row.amount_cents, 0);

export function paymentFigures(order: StoredOrder): PaymentFigures {
  const total = toCents(orderTotal(order));
  const rows = paymentsOf(order);
  const recorded = sumOf(rows, 'paid');
  // An order charged whole from the status sheet has no rows of its own: it counts as paid.
  const paid = order.payment_status === 'paid' ? Math.max(recorded, total) : recorded;
  const inProgress = sumOf(rows, 'pending');
  return { total, paid, inProgress, pending: Math.max(0, total - paid - inProgress) };
}

/** Customers following the table in the app; the seed or a test sets `app_customers`. */
export function appCustomersAt(state: DevState, tableId: number | null): number {
  const table = tableId === null ? undefined : tablesStore(state).table(tableId);
  const count = (table as unknown as Record<string, unknown> | undefined)?.['app_customers'];
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

export function canRequestAppPayment(state: DevState, order: StoredOrder): boolean {
  return (
    order.status !== 'cancelled' &&
    paymentFigures(order).pending > 0 &&
    appCustomersAt(state, order.table_id) > 0
  );
}

export function bizumAllowed(state: DevState, order: StoredOrder): boolean {
  return state.business(order.business_id)?.['bizum_bartender_enabled'] !== false;
}

export function paymentView(state: DevState, row: StoredPayment): Record<string, unknown> {
  const by = row.created_by_id === null ? undefined : state.user(row.created_by_id);
  return {
    id: row.id,
    amount: decimal(row.amount_cents),
    method: row.method,
    status: row.status,
    paid_at: row.paid_at,
    created_at: row.created_at,
    created_by: by ? { name: by.name } : null,
    is_being_paid: row.is_being_paid,
    declined_count: row.declined_count,
    // The key it was sent with: a device whose answer was lost tells its own payment by it.
    idempotency_key: row.idempotency_key,
  };
}

/** The payments list of one order, as the orders API answers it. */
export function paymentsSummary(state: DevState, order: StoredOrder): Record<string, unknown> {
  const figures = paymentFigures(order);
  return {
    total: decimal(figures.total),
    paid: decimal(figures.paid),
    in_progress: decimal(figures.inProgress),
    pending: decimal(figures.pending),
    payment_status: order.payment_status,
    can_request_app_payment: canRequestAppPayment(state, order),
    can_use_bizum: bizumAllowed(state, order),
    payments: paymentsOf(order).map((row) => paymentView(state, row)),
  };
}
