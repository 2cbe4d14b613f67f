/** The instant an ISO text names; `now` when the text is empty or unreadable. */
export function ticketInstant(iso: string | null | undefined, now: Date): Date {
  const at = iso ? new Date(iso) : now;
  return Number.isNaN(at.getTime()) ? now : at;
}

/** "09:05": hours and minutes in the es-ES two-digit form, in the device's time zone. */
export function formatTicketClock(instant: Date): string {
  return instant.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
}
