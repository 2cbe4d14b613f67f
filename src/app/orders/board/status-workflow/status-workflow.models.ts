import type { WritableSignal } from '@angular/core';
import type { CommandView } from '../../../domain/orders';

/** Which sections the status sheet shows: both, or only the order or the payment one. */
export type SheetFocus = 'all' | 'order' | 'payment';

/** What an unanswered update from this screen is changing. */
export type UpdatingPart = 'status' | 'payment';

/** The payment choices of the status sheet. */
export type PaymentRadioValue = 'pending' | 'paid_cash' | 'paid_card' | 'paid_bizum';

/** How a table release ended, for a caller that waits for it. */
export type ReleaseOutcome = 'needs_confirmation' | 'released' | 'failed';

/** A list of orders on screen that the status workflow changes in place. */
export type OrderList = WritableSignal<CommandView[]>;

/** A status, payment status or method change of one order heard live. */
export interface RemoteStatusChange {
  status?: string | null;
  paymentStatus?: string | null;
  paymentMethod?: string | null;
}

/** The three values the status sheet edits, as the order's codes; null for none. */
export interface StatusChoice {
  status: string | null;
  paymentStatus: string | null;
  method: string | null;
}
