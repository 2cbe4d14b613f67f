import type { CashBoxSummary } from './cash-register.models';

export interface ConfirmedBalances {
  current: number;
  previous: number;
}

export interface ServiceDayStarts {
  /** Timestamp texts, or null when the server gave none. */
  current: string | null;
  previous: string | null;
}

/** A number, or numeric text; anything else counts as 0. */
function figure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/** One figure is the current day's alone; an object carries both days. */
export function confirmedBalances(summary: CashBoxSummary | null | undefined): ConfirmedBalances {
  const amount: unknown = record(summary?.totals)?.['confirmed_orders_amount'];
  const both = record(amount);
  if (both) return { current: figure(both['today']), previous: figure(both['previous_day']) };
  return { current: figure(amount), previous: 0 };
}

const startOf = (period: Record<string, unknown> | null, key: string): string | null => {
  const start = record(period?.[key])?.['start'];
  return typeof start === 'string' ? start : null;
};

/** The current day's start comes from `today`, else from `current`. */
export function serviceDayStarts(summary: CashBoxSummary | null | undefined): ServiceDayStarts {
  const period = record(summary?.period);
  return {
    current: startOf(period, 'today') ?? startOf(period, 'current'),
    previous: startOf(period, 'previous_day'),
  };
}
