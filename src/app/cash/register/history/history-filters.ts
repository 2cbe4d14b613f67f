import { dayCutoff, dayCutoffEnd, nextIsoDate, serviceTodayIsoDate } from '../../data/bar-day';
import type { CashPaymentStatus } from '../../data/cash-register.models';
import type { PaymentMethod } from '../../data/payment-methods';

export type HistoryStatusFilter = 'all' | CashPaymentStatus;
export type HistoryMethodFilter = 'all' | PaymentMethod;

/** The period and payment choices of the history; empty texts are unset. */
export interface HistoryFilters {
  filterDateFrom: string;
  filterDateTo: string;
  filterTimeFrom: string;
  filterTimeTo: string;
  filterPaymentStatus: HistoryStatusFilter;
  filterPaymentMethod: HistoryMethodFilter;
}

/** The bar day under way, from its cut-off to the minute before the next one. */
export function firstHistoryFilters(rawCutoff: unknown, now: Date = new Date()): HistoryFilters {
  const day = serviceTodayIsoDate(rawCutoff, now);
  return {
    filterDateFrom: day,
    filterDateTo: nextIsoDate(day),
    filterTimeFrom: dayCutoff(rawCutoff),
    filterTimeTo: dayCutoffEnd(rawCutoff),
    filterPaymentStatus: 'all',
    filterPaymentMethod: 'all',
  };
}

/** No period and no payment choice; the hours go back to the bar day's. */
export function clearedHistoryFilters(rawCutoff: unknown): HistoryFilters {
  return {
    filterDateFrom: '',
    filterDateTo: '',
    filterTimeFrom: dayCutoff(rawCutoff),
    filterTimeTo: dayCutoffEnd(rawCutoff),
    filterPaymentStatus: 'all',
    filterPaymentMethod: 'all',
  };
}

/** Hours alone never count: they always hold a value. */
export function isAnyFilterActive(filters: HistoryFilters): boolean {
  return (
    filters.filterDateFrom !== '' ||
    filters.filterDateTo !== '' ||
    filters.filterPaymentStatus !== 'all' ||
    filters.filterPaymentMethod !== 'all'
  );
}
