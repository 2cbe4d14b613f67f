import type { PaymentMethodBreakdown } from '../data/payment-methods';

/** Each end is a local date (YYYY-MM-DD), or a local date and time (YYYY-MM-DD HH:MM). */
export interface ClosurePeriod {
  from?: string | null;
  to?: string | null;
}

export interface ClosureTotals {
  total?: number | null;
  orders_count?: number | null;
  paid_amount?: number | null;
  pending_amount?: number | null;
  discount?: number | null;
  by_payment_method?: PaymentMethodBreakdown | null;
}

/** The drawer of a one-service period: the float registered for it and the cash expected. */
export interface ClosureCashDrawer {
  opening_id?: number | null;
  has_opening?: boolean | null;
  opening_amount?: number | null;
  expected_in_drawer?: number | null;
}

export interface ClosureDay {
  date: string;
  orders_count?: number | null;
  total?: number | null;
  by_payment_method?: PaymentMethodBreakdown | null;
}

/** The server's summary of a chosen period. */
export interface ClosureSummary {
  period?: ClosurePeriod | null;
  totals?: ClosureTotals | null;
  cash_drawer?: ClosureCashDrawer | null;
  daily?: ClosureDay[] | null;
}
