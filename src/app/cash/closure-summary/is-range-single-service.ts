import type { ClosurePeriod } from './closure-summary.model';

const DAY_MS = 24 * 60 * 60 * 1000;
const PLAIN_DATE_LENGTH = 10;

/**
 * A local date and time, the blank read as the separator; a plain date is its local midnight
 * (the browser would read it as UTC). Null when it is none.
 */
export function readLocalDateTime(text: string): Date | null {
  const local = text.length === PLAIN_DATE_LENGTH ? `${text}T00:00` : text.replace(' ', 'T');
  const moment = new Date(local);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** One day of service: the same end twice, or ends with times more than 0 and at most 24 h apart. */
export function isRangeSingleService(period: ClosurePeriod | null | undefined): boolean {
  const from = period?.from;
  const to = period?.to;
  if (!from || !to) return false;
  if (from === to) return true;
  if (from.length <= PLAIN_DATE_LENGTH && to.length <= PLAIN_DATE_LENGTH) return false;
  const start = readLocalDateTime(from);
  const end = readLocalDateTime(to);
  if (!start || !end) return false;
  const span = end.getTime() - start.getTime();
  return span > 0 && span <= DAY_MS;
}
