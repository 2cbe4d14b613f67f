/*
 * Describes the data a cash closure is printed from: period totals, one entry per day, and the
 * texts and filters shown around them. Nearly all figures may be missing or null, so code that
 * reads them needs a fallback for each level, from `totals` down to a single VAT entry.
 */
import type { FiscalData } from '../../../api/models/settings.models';

/**
 * The forms `toAmount` accepts: "12,50" reads as 12.5, while null and undefined read as 0.
 */
type ReportNumber = number | string | null | undefined;

export interface ClosureSummaryMethod {
  amount?: ReportNumber;
  label?: string | null;
}

export interface ClosureSummaryTotals {
  orders_count?: ReportNumber;
  subtotal?: ReportNumber;
  discount?: ReportNumber;
  tax?: ReportNumber;
  total?: ReportNumber;
  /** Keyed by VAT rate. */
  vat_breakdown?: Readonly<Record<string, { tax?: ReportNumber } | null | undefined>> | null;
  paid_amount?: ReportNumber;
  pending_amount?: ReportNumber;
  /** Keyed by payment method, in the server's order. */
  by_payment_method?: Readonly<Record<string, ClosureSummaryMethod | null | undefined>> | null;
}

export interface ClosureSummaryDay {
  /** Year-month-day. */
  date?: string | null;
  orders_count?: ReportNumber;
  total?: ReportNumber;
  tax?: ReportNumber;
}

/** What the closure report reads of the server's summary of a period. */
export interface ClosureSummary {
  totals?: ClosureSummaryTotals | null;
  daily?: readonly ClosureSummaryDay[] | null;
}

export type PaymentStatusFilter = 'paid' | 'pending';

export interface CashClosureDocument {
  data: ClosureSummary;
  fiscalData?: FiscalData | null;
  periodLabel: string;
  generatedAtLabel: string;
  /**
   * The added `string` lets any text through the compiler, so a reader has to cope with values
   * other than the two named ones.
   */
  paymentStatusFilter?: PaymentStatusFilter | string | null;
  paymentMethodsFilterLabels?: readonly string[] | null;
}
