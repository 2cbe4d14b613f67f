import { formatTicketClock } from './ticket-clock';

const DAY_MS = 86_400_000;

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * "Para las 14:30", "Para mañana 14:30" or "Para el vie 7, 14:30" for a scheduled order, in the
 * device's time zone; null without a readable time.
 */
export function scheduledTimeLabel(
  iso: string | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!iso) return null;
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return null;
  const time = formatTicketClock(at);
  if (sameLocalDay(at, now)) return `Para las ${time}`;
  if (sameLocalDay(at, new Date(now.getTime() + DAY_MS))) return `Para mañana ${time}`;
  const day = at.toLocaleDateString('es-ES', { weekday: 'short', day: 'numeric' });
  return `Para el ${day}, ${time}`;
}
