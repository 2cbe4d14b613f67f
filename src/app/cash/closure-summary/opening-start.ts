import { utcMinuteText } from '../openings/opening-formats';
import { readLocalDateTime } from './is-range-single-service';

/**
 * When a float registered from a summary opened: the period's start (its date at 00:00 when it
 * has no time), as the same instant in UTC, "YYYY-MM-DD HH:MM". Unreadable text goes unchanged.
 */
export function openingStartUtc(from: string): string {
  const local = from.length > 10 ? from : `${from} 00:00`;
  const moment = readLocalDateTime(local);
  return moment ? utcMinuteText(moment) : local;
}
