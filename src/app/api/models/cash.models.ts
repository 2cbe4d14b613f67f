/*
 * Describes the queries, answers and request bodies exchanged with the server for the cash box,
 * its history, tips and invoices. The list queries build on one optional date range, and loosely
 * described answers carry their rows as `ServerRecord`. Nothing here exists at run time, so an
 * answer is not checked against these shapes.
 */
import type { ServerRecord } from './api-answer.model';

export interface CashPeriodQuery {
  date_from?: string;
  date_to?: string;
}

export interface CashHistoryQuery extends CashPeriodQuery {
  payment_status?: string;
}

/**
 * Carries no dates: the closure summary call takes its two limits as separate arguments ahead of
 * this object. `payment_methods` goes out as the repeated query key `payment_methods[]`.
 */
export interface CashClosureExtraQuery {
  payment_status?: string;
  payment_methods?: readonly string[];
}

export interface CashSession {
  opening_id: number;
  opened_at: string;
  registered_late_at?: string | null;
  initial_amount: number;
  cash_collected: number;
  expected_cash: number;
}

export interface CashRegisterSummary {
  totals: {
    /** One figure for the current day, or both days' figures (numbers or numeric texts). */
    confirmed_orders_amount: number | { today?: number | string; previous_day?: number | string };
    unpaid?: { amount: number; orders_count: number };
    forecast?: { current: number };
  };
  /**
   * Each day's entry may be missing, so check it before reading `start`.
   */
  period: {
    today?: { start: string };
    current?: { start: string };
    previous_day?: { start: string };
  };
  /** Absent or null while no cash session is open. */
  cash_session?: CashSession | null;
}

export interface CashHistoryDay {
  date: string;
  orders_count: number;
  total_balance: number;
}

export interface CashHistoryMonth {
  month: string;
  label: string;
  orders_count: number;
  total_balance: number;
  days: CashHistoryDay[];
}

export interface CancelledOrder {
  order_id: number;
  order_number: string;
  table_name: string | null;
  total_price: number;
  cancelled_at: string;
  cancelled_by: { name: string } | null;
  reason: string | null;
}

export interface CashOpeningsData {
  items: ServerRecord[];
  total_opening_amount: number;
  count: number;
}

/**
 * The ordinary form needs `opened_at`. The late form has no opening time, and there `late` must be
 * true and `expected_active_opening_id` must be null.
 */
export type CreateCashOpeningRequest =
  | {
      business_id: number;
      amount: number;
      opened_at: string;
      note: string | null;
      expected_active_opening_id?: number | null;
    }
  | {
      business_id: number;
      amount: number;
      late: true;
      expected_active_opening_id: null;
      note?: string | null;
    };

/**
 * `opened_at` and `note` accept null but cannot be left out, so a caller has to state both.
 */
export interface CorrectCashOpeningRequest {
  amount: number;
  reason: string;
  opened_at: string | null;
  note: string | null;
}

export interface CloseCashOpeningRequest {
  business_id: number;
  /** Null when the cash was not counted. */
  counted_amount: number | null;
  note: string | null;
  /** Null when no session is open (closing without a float). */
  opening_id: number | null;
  expected_cash?: number;
}

export interface CashHistoryDefaults {
  date_from: string;
  time_from: string | null;
  date_to: string;
  time_to: string | null;
  schedule_configured: boolean;
  source: string;
}

/**
 * Both times must be present even when null; only `date` may be omitted.
 */
export interface SaveCashHistoryDefaultsRequest {
  business_id: number;
  time_from: string | null;
  time_to: string | null;
  date?: string;
}

export interface ListTipsQuery extends CashPeriodQuery {
  user_id?: number;
  include_voided?: boolean;
}

export interface TipsData {
  tips: ServerRecord[];
  total_amount: number;
}

export interface CreateTipRequest {
  business_id: number;
  amount: number;
  payment_method: 'cash' | 'card' | 'bizum';
  note?: string;
}

/**
 * Has no `payment_method`, so this body cannot express a change of method.
 */
export interface UpdateTipRequest {
  business_id: number;
  amount: number;
  note?: string;
}

export interface VoidTipRequest {
  business_id: number;
  reason?: string;
}

export interface CreateInvoiceRequest {
  type: 'simplified' | 'full';
  invoice_customer_id: number | null;
}

export interface EmailInvoiceRequest {
  email?: string;
}

export interface InvoiceRecord {
  id: number;
  invoice_number: string;
  type: 'simplified' | 'full';
  customer_name?: string | null;
  issued_at: string;
  /**
   * Convert before adding up: with the text '12.50', `total + 1` gives '12.501'.
   */
  total: number | string;
}

export interface InvoiceCustomer {
  id: number;
  business_id?: number;
  name: string;
  nif?: string | null;
  address?: string | null;
  city?: string | null;
  province?: string | null;
  cp?: string | null;
  email?: string | null;
}

/** A blank optional field is sent as null. */
export interface CreateInvoiceCustomerRequest {
  business_id: number;
  name: string;
  nif: string | null;
  address: string | null;
  city: string | null;
  province: string | null;
  cp: string | null;
  email: string | null;
}
