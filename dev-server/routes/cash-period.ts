import { validationError, type HandlerResult } from '../http/router';
import { parseWallClock } from '../state/business-clock';
import { shiftDate } from '../state/cash-bar-day';

const RANGE_VALUE = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2}))?$/;
const MINUTE_MS = 60_000;

export interface RangeEnd {
  text: string;
  /** The instant the value names: a plain date is its local midnight. */
  at: number;
  hasTime: boolean;
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:MM", a real wall-clock time of the business. */
export function rangeEnd(raw: string | null): RangeEnd | null {
  const match = RANGE_VALUE.exec(raw ?? '');
  if (!match) return null;
  const at = parseWallClock(`${match[1]}T${match[2] ?? '00:00'}`);
  return at === null ? null : { text: raw!, at, hasTime: match[2] !== undefined };
}

/** A plain end date keeps its whole day; an end time keeps its whole minute. */
export function endInstant(end: RangeEnd): number {
  if (end.hasTime) return end.at + MINUTE_MS;
  return parseWallClock(`${shiftDate(end.text, 1)}T00:00`)!;
}

/** Instants as ISO text: from (inclusive) and to (exclusive); null where the end is open. */
export interface OpenPeriod {
  fromIso: string | null;
  toIso: string | null;
}

/** `date_from` and `date_to`, each optional; either end may carry a time or not. */
export function readOpenPeriod(query: URLSearchParams): OpenPeriod | HandlerResult {
  const rawFrom = query.get('date_from');
  const rawTo = query.get('date_to');
  const from = rawFrom === null ? null : rangeEnd(rawFrom);
  if (rawFrom !== null && !from) {
    return validationError({ date_from: ['La fecha de inicio no es válida.'] });
  }
  const to = rawTo === null ? null : rangeEnd(rawTo);
  if (rawTo !== null && !to) return validationError({ date_to: ['La fecha de fin no es válida.'] });
  return {
    fromIso: from ? new Date(from.at).toISOString() : null,
    toIso: to ? new Date(endInstant(to)).toISOString() : null,
  };
}

export const isOpenPeriod = (read: OpenPeriod | HandlerResult): read is OpenPeriod =>
  'fromIso' in read;

export const withinPeriod = (period: OpenPeriod, iso: string): boolean =>
  (period.fromIso === null || iso >= period.fromIso) &&
  (period.toIso === null || iso < period.toIso);

export type PaymentStatusFilter = 'paid' | 'pending';

/** `payment_status`: null when absent, undefined when it is neither filter. */
export function paymentStatusOf(query: URLSearchParams): PaymentStatusFilter | null | undefined {
  const status = query.get('payment_status');
  if (status === null) return null;
  return status === 'paid' || status === 'pending' ? status : undefined;
}

export const INVALID_PAYMENT_STATUS = {
  payment_status: ['El estado de pago no es válido.'],
};

/** Anything not charged yet counts as pending. */
export function matchesPaymentStatus(
  order: { payment_status: string },
  status: PaymentStatusFilter | null,
): boolean {
  if (status === null) return true;
  return (order.payment_status === 'paid') === (status === 'paid');
}
