import type { ApiAnswer } from '../../api/models/api-answer.model';
import type { CashRegisterSummary } from '../../api/models/cash.models';

export type {
  CancelledOrder,
  CashHistoryDay,
  CashHistoryDefaults,
  CashHistoryMonth,
  CashSession,
} from '../../api/models/cash.models';

/** The box summary of the current day of service, with its open cash session. */
export type CashBoxSummary = CashRegisterSummary;

export type CashBoxSummaryAnswer = ApiAnswer<CashBoxSummary>;

/** Whether the history lists paid or pending orders; nothing lists both. */
export type CashPaymentStatus = 'paid' | 'pending';

/** A refused closure PDF: only the text to show. */
export interface ClosurePdfError {
  message: string;
}
