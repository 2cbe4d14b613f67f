import { localIsoDate, shiftIsoDate } from '../data/bar-day';

/** Device local time, as the screen shows every moment. */
export function clockText(moment: Date): string {
  return moment.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
}

const shortDay = (moment: Date): string =>
  moment.toLocaleDateString('es-ES', { day: 'numeric', month: 'short' });

/** "09:05" today; "4 may 09:05" on another day. */
export function sessionMomentText(moment: Date, now: Date): string {
  if (localIsoDate(moment) === localIsoDate(now)) return clockText(moment);
  return `${shortDay(moment)} ${clockText(moment)}`;
}

/** "Hoy, 09:05", "Ayer, 09:05", else "5 may, 09:05". */
export function closureWhenText(moment: Date, now: Date): string {
  const day = localIsoDate(moment);
  const today = localIsoDate(now);
  if (day === today) return `Hoy, ${clockText(moment)}`;
  if (day === shiftIsoDate(today, -1)) return `Ayer, ${clockText(moment)}`;
  return `${shortDay(moment)}, ${clockText(moment)}`;
}

/** "5 de mayo"; empty without a readable moment. */
export function longDayText(moment: string | null): string {
  const day = moment ? new Date(moment) : null;
  if (!day || Number.isNaN(day.getTime())) return '';
  return day.toLocaleDateString('es-ES', { day: 'numeric', month: 'long' });
}

/** A server timestamp as a moment; null when absent or unreadable. */
export function readMoment(text: string | null | undefined): Date | null {
  const moment = text ? new Date(text) : null;
  return moment && !Number.isNaN(moment.getTime()) ? moment : null;
}
