import { clockTime, sameLocalDate } from '../remote-times';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When a scheduled order is due, in local time: "13:30" today, "mañana 13:30" tomorrow, else
 * the short weekday and day of the month ("vie 3 13:30"). Null without a readable time.
 */
export function scheduledLabel(scheduledFor: string | null | undefined, now: Date): string | null {
  if (!scheduledFor) return null;
  const when = new Date(scheduledFor);
  if (Number.isNaN(when.getTime())) return null;
  const time = clockTime(when);
  if (sameLocalDate(when, now)) return time;
  if (sameLocalDate(when, new Date(now.getTime() + DAY_MS))) return `mañana ${time}`;
  const day = when.toLocaleDateString('es-ES', { weekday: 'short', day: 'numeric' });
  return `${day} ${time}`;
}
