import type { RemoteOrdersPause } from './store/remote-order.model';

type Moment = Date | string | number;

const CLOCK_TEXT = /^(\d{2}):(\d{2})$/;

/** Whether both moments fall on the same calendar date on the device's clock. */
export function sameLocalDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "14:05": the moment's time of day on the device's clock; empty for an unreadable moment. */
export function clockTime(moment: Moment): string {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
}

/** "a las 14:05", or "mañana a las 14:05" when the moment falls on the reference's next day. */
export function returnTimeLabel(moment: Moment, reference: Date = new Date()): string {
  const date = new Date(moment);
  // The calendar's next day: adding 24 hours would miss it on the days the clocks change.
  const tomorrow = new Date(reference);
  tomorrow.setDate(tomorrow.getDate() + 1);
  return `${sameLocalDate(date, tomorrow) ? 'mañana a las ' : 'a las '}${clockTime(date)}`;
}

export function pauseLabel(pause: RemoteOrdersPause, reference: Date = new Date()): string {
  if (pause.indefinitely === true || !pause.until) return 'Pedidos en pausa hasta que los reanudes';
  return `Pedidos en pausa · vuelven ${returnTimeLabel(pause.until, reference)}`;
}

/**
 * The next moment after the reference at the "HH:MM" time of day (local time): today when that
 * is still ahead, else tomorrow. Null for any other text, or a time of day that does not exist.
 */
export function nextOccurrence(text: string, reference: Date = new Date()): Date | null {
  const match = CLOCK_TEXT.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const next = new Date(reference);
  next.setHours(hours, minutes, 0, 0);
  if (next.getTime() <= reference.getTime()) next.setDate(next.getDate() + 1);
  return next;
}
