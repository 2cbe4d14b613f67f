export { buildCashClosureReport } from './build-cash-closure-report';
export { buildCashDetailReport } from './build-cash-detail-report';
export type { CashDetailDocument } from './cash-detail-document';
export type {
  CashClosureDocument,
  ClosureSummary,
  ClosureSummaryDay,
  ClosureSummaryMethod,
  ClosureSummaryTotals,
  PaymentStatusFilter,
} from './closure-summary';
export { formatGeneratedAt } from './format-generated-at';
export { orderReportWeight, orderVatShares, type ReportOrder } from './order-report-weight';
export {
  COUNTED_ORDER_STATUSES,
  REPORT_PAYMENT_METHOD_LABELS,
  REPORT_PAYMENT_STATUS_LABELS,
  REPORT_PRICE_COLUMN_WIDTH,
} from './report-labels';
export { toAmount } from './to-amount';
export { wrapWords } from './wrap-words';
