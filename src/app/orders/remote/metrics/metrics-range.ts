import { MAX_CUSTOM_DAYS, type MetricsRange } from './metrics-tables';

const DAY_MS = 86_400_000;
const two = (value: number): string => String(value).padStart(2, '0');

/** The date of a moment on the device's calendar, "2025-03-07". */
export function dateText(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The local date `days` calendar days before the moment's. */
export function daysBefore(moment: Date, days: number): string {
  const date = new Date(moment);
  date.setDate(date.getDate() - days);
  return dateText(date);
}

const SPAN: Record<Exclude<MetricsRange, 'custom'>, number> = { today: 1, '7d': 7, '30d': 30 };

/** The range's first and last local dates, today included. */
export function rangeDates(
  range: MetricsRange,
  custom: { from: string; to: string },
  now: Date = new Date(),
): { date_from: string; date_to: string } {
  if (range === 'custom') return { date_from: custom.from, date_to: custom.to };
  return { date_from: daysBefore(now, SPAN[range] - 1), date_to: dateText(now) };
}

/** Why a custom range cannot be used; null when it can. */
export function customRangeError(from: string, to: string): string | null {
  if (!from || !to) return 'Elige las dos fechas.';
  if (from > to) return 'La fecha de inicio va antes que la de fin.';
  // Midday to midday, rounded: a clock change leaves the day count as it is.
  const days = Math.round((Date.parse(`${to}T12:00:00`) - Date.parse(`${from}T12:00:00`)) / DAY_MS);
  if (days + 1 > MAX_CUSTOM_DAYS) return `Elige como mucho ${MAX_CUSTOM_DAYS} días.`;
  return null;
}
