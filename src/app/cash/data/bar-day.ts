/**
 * The business's day of service ("bar day"): it starts at the business's cut-off hour, so a
 * night that runs past midnight still belongs to the date it began on. Device local time.
 */

export const DEFAULT_DAY_CUTOFF = '06:00';
const CUTOFF = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY_MINUTES = 24 * 60;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (value: number): string => String(value).padStart(2, '0');

/** The business's `day_cutoff` when it is HH:MM from 00:00 to 23:59; else the default. */
export function dayCutoff(raw: unknown): string {
  return typeof raw === 'string' && CUTOFF.test(raw) ? raw : DEFAULT_DAY_CUTOFF;
}

function cutoffMinutes(raw: unknown): number {
  const [hours, minutes] = dayCutoff(raw).split(':').map(Number);
  return hours! * 60 + minutes!;
}

/** The minute before the cut-off, wrapping at midnight. */
export function dayCutoffEnd(raw: unknown): string {
  const minutes = (cutoffMinutes(raw) + DAY_MINUTES - 1) % DAY_MINUTES;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** A moment's local calendar date, YYYY-MM-DD. */
export function localIsoDate(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The date `days` away from a YYYY-MM-DD date, across months and years. */
export function shiftIsoDate(isoDate: string, days: number): string {
  const match = ISO_DATE.exec(isoDate);
  if (!match) throw new Error(`Not a date: ${isoDate}`);
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return `${String(day.getUTCFullYear()).padStart(4, '0')}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
}

export const nextIsoDate = (isoDate: string): string => shiftIsoDate(isoDate, 1);
export const previousIsoDate = (isoDate: string): string => shiftIsoDate(isoDate, -1);

/** Today's bar day: before the cut-off it is still yesterday's date. */
export function serviceTodayIsoDate(raw: unknown, now: Date = new Date()): string {
  const today = localIsoDate(now);
  const clock = `${two(now.getHours())}:${two(now.getMinutes())}`;
  return clock < dayCutoff(raw) ? previousIsoDate(today) : today;
}

export interface ServiceDayRange {
  from: string;
  to: string;
}

/**
 * One bar day as a period, from its cut-off to the minute before the next one. A midnight
 * cut-off keeps the day on its own date, ending at 23:59.
 */
export function serviceDayRange(isoDate: string, raw: unknown): ServiceDayRange {
  const cutoff = dayCutoff(raw);
  const endDate = cutoffMinutes(cutoff) === 0 ? isoDate : nextIsoDate(isoDate);
  return { from: `${isoDate} ${cutoff}`, to: `${endDate} ${dayCutoffEnd(cutoff)}` };
}

/** The moment the current bar day began: today's cut-off, or yesterday's while that is ahead. */
export function barDayStart(raw: unknown, now: Date = new Date()): Date {
  const minutes = cutoffMinutes(raw);
  const start = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  );
  if (start.getTime() > now.getTime()) start.setDate(start.getDate() - 1);
  return start;
}
