import { nextIsoDate } from '../../data/bar-day';
import type { CashRangeValue } from '../../data/cash-register.service';
import type { HistoryFilters } from './history-filters';

export const CLOSURE_SNAPSHOT_PREFIX = 'cash|closure|';

type PeriodFilters = Pick<
  HistoryFilters,
  'filterDateFrom' | 'filterDateTo' | 'filterTimeFrom' | 'filterTimeTo'
>;

const rangeValue = (date: string, time: string): CashRangeValue =>
  time ? `${date} ${time}` : date;

/** The start of the period; null without a start date. */
export function rangeFrom(filters: PeriodFilters): CashRangeValue | null {
  return filters.filterDateFrom ? rangeValue(filters.filterDateFrom, filters.filterTimeFrom) : null;
}

/**
 * The end of the period; null without an end date. On one date, an end hour before the start
 * hour is a night service that ends on the next date.
 */
export function rangeTo(filters: PeriodFilters): CashRangeValue | null {
  const { filterDateFrom, filterDateTo, filterTimeFrom, filterTimeTo } = filters;
  if (!filterDateTo) return null;
  const pastMidnight =
    filterDateFrom === filterDateTo &&
    filterTimeFrom !== '' &&
    filterTimeTo !== '' &&
    filterTimeTo < filterTimeFrom;
  return rangeValue(pastMidnight ? nextIsoDate(filterDateTo) : filterDateTo, filterTimeTo);
}

/** What a closure summary was loaded for, as JSON text; also names its snapshot. */
export function closureQueryKey(businessId: number, filters: HistoryFilters): string {
  return JSON.stringify([
    businessId,
    rangeFrom(filters) ?? filters.filterDateFrom,
    rangeTo(filters) ?? filters.filterDateTo,
    filters.filterPaymentStatus,
    filters.filterPaymentMethod,
  ]);
}

export const closureSnapshotName = (queryKey: string): string =>
  `${CLOSURE_SNAPSHOT_PREFIX}${queryKey}`;
