import { escapeHtml } from '../../../core/text/escape-html';
import { isDayOpen } from './day-open';

export const CLOSED_DAY = 'Cerrado';

/** Display name and schedule key of each day, in display order. */
const DAYS: readonly (readonly [string, string])[] = [
  ['Lunes', 'lunes'],
  ['Martes', 'martes'],
  ['Miércoles', 'miercoles'],
  ['Jueves', 'jueves'],
  ['Viernes', 'viernes'],
  ['Sábado', 'sabado'],
  ['Domingo', 'domingo'],
];

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The ranges of one day: a text as written, a record as "start - end" when it has both. */
export function extractScheduleLines(hours: unknown): string[] {
  if (!Array.isArray(hours)) return [];
  return hours
    .map((entry: unknown) => {
      if (typeof entry === 'string') return entry.trim();
      if (!entry || typeof entry !== 'object') return '';
      const range = entry as Record<string, unknown>;
      const start = textOf(range['start']) || textOf(range['open_at']);
      const end = textOf(range['end']) || textOf(range['close_at']);
      return start && end ? `${start} - ${end}` : '';
    })
    .filter((line) => line !== '');
}

/**
 * Day name to that day's hours for the schedule dialog, which renders them as markup: one
 * block per range, the range text escaped since it comes from the server.
 */
export function getScheduleMap(schedule: unknown): Map<string, string> {
  const days =
    schedule && typeof schedule === 'object' && !Array.isArray(schedule)
      ? (schedule as Record<string, unknown>)
      : {};
  return new Map(
    DAYS.map(([name, key]) => {
      const day = days[key];
      const lines = isDayOpen(day) ? extractScheduleLines((day as { hours?: unknown }).hours) : [];
      const text = lines.length
        ? lines.map((line) => `<div>${escapeHtml(line)}</div>`).join('')
        : CLOSED_DAY;
      return [name, text];
    }),
  );
}
