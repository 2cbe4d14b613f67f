import { formatTicketClock, ticketInstant } from '../ticket-clock';

const DATE_AND_TIME: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
};

/** "05/03/2025, 14:07:09" for an order's time; without a readable time, now in the plain form. */
export function formatDate(iso: string | null | undefined, now: Date): string {
  const at = iso ? new Date(iso) : null;
  if (!at || Number.isNaN(at.getTime())) return now.toLocaleString('es-ES');
  return at.toLocaleString('es-ES', DATE_AND_TIME);
}

/** "14:07" of an order's time, else of now. */
export function formatTimeOnly(iso: string | null | undefined, now: Date): string {
  return formatTicketClock(ticketInstant(iso, now));
}
