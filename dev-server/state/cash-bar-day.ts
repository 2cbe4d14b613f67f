import { madridLocalTime } from '../routes/orders/madrid-time';
import { parseWallClock } from './business-clock';

/** The business's day of service starts at its cut-off; before it the date is still yesterday's. */
export const DEFAULT_DAY_CUTOFF = '06:00';
const CUTOFF = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The date `days` away from a YYYY-MM-DD date. */
export function shiftDate(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year!, month! - 1, day! + days)).toISOString().slice(0, 10);
}

/** The moment the business's clock shows `clock` (HH:MM) on `date`. */
export function businessMoment(date: string, clock: string): Date {
  return new Date(parseWallClock(`${date}T${clock}`)!);
}

export function dayCutoffOf(raw: unknown): string {
  return typeof raw === 'string' && CUTOFF.test(raw) ? raw : DEFAULT_DAY_CUTOFF;
}

/** The minute before the cut-off, wrapping at midnight. */
export function cutoffEnd(cutoff: string): string {
  const [hours, minutes] = cutoff.split(':').map(Number);
  const end = (hours! * 60 + minutes! + 1439) % 1440;
  return `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`;
}

/** The date of the bar day under way. */
export function barDayDate(cutoff: string, now: Date): string {
  const local = madridLocalTime(now);
  return local.slice(11, 16) < cutoff ? shiftDate(local.slice(0, 10), -1) : local.slice(0, 10);
}

/** When the bar day under way began, and the one before it. */
export function barDayStarts(cutoff: string, now: Date): { current: Date; previous: Date } {
  const date = barDayDate(cutoff, now);
  return {
    current: businessMoment(date, cutoff),
    previous: businessMoment(shiftDate(date, -1), cutoff),
  };
}
