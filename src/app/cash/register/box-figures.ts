/*
 * Flattens one box summary into the values a view shows. Balances and day starts come from shared
 * helpers, while the remaining amounts are read straight from the totals, with 0 standing in for
 * whatever is missing.
 */
import { confirmedBalances, serviceDayStarts } from '../data/box-summary-figures';
import type { CashBoxSummary, CashSession } from '../data/cash-register.models';
import { longDayText } from './register-formats';

/** The figures of the today view, from one box summary. */
export interface BoxFigures {
  currentBalance: number;
  previousBalance: number;
  pendingAmount: number;
  unpaidOrdersCount: number;
  expectedAmount: number;
  currentDate: string;
  previousDate: string;
  cashSession: CashSession | null;
}

/**
 * Also rejects NaN and infinities, and does not convert numeric strings: "12" gives 0.
 */
const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function boxFigures(summary: CashBoxSummary): BoxFigures {
  const balances = confirmedBalances(summary);
  const starts = serviceDayStarts(summary);
  return {
    currentBalance: balances.current,
    previousBalance: balances.previous,
    pendingAmount: numberOr0(summary.totals?.unpaid?.amount),
    unpaidOrdersCount: numberOr0(summary.totals?.unpaid?.orders_count),
    expectedAmount: numberOr0(summary.totals?.forecast?.current),
    currentDate: longDayText(starts.current),
    previousDate: longDayText(starts.previous),
    cashSession: sessionOf(summary),
  };
}

/** The summary's open session when it is an object, else none. */
export function sessionOf(summary: CashBoxSummary | null | undefined): CashSession | null {
  // Held as unknown so the shape is checked at run time. typeof reports "object" for null and
  // arrays too, hence the two extra tests.
  const session: unknown = summary?.cash_session;
  return session !== null && typeof session === 'object' && !Array.isArray(session)
    ? (session as CashSession)
    : null;
}
