/** "1 may, 10:05" in the device's time; "—" for a missing or unreadable moment. */
export function formatOpeningMoment(moment: string | null | undefined): string {
  const date = moment ? new Date(moment) : null;
  if (!date || Number.isNaN(date.getTime())) return '—';
  const day = date.toLocaleDateString('es-ES', { day: 'numeric', month: 'short' });
  const time = date.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
  return `${day}, ${time}`;
}

/** The moment as the server is sent it: YYYY-MM-DD HH:MM in UTC. */
export function utcMinuteText(moment: Date): string {
  return moment.toISOString().slice(0, 16).replace('T', ' ');
}
