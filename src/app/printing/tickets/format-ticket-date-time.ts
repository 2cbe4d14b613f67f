import { ticketInstant } from './ticket-clock';

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * "05/03/2025 14:07" in the device's own time zone; the current instant when the text is empty,
 * absent or unreadable.
 */
export function formatTicketDateTime(iso: string | null | undefined): string {
  const date = ticketInstant(iso, new Date());
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
