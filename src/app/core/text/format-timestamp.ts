const MINUTE_MS = 60_000;
const DAYS_BEFORE_DATE = 7;

const DATE_FORMAT = new Intl.DateTimeFormat('es-ES', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

const ago = (count: number, unit: string) => `Hace ${count} ${unit}${count > 1 ? 's' : ''}`;

/**
 * How long ago a moment was, in whole units rounded down: "Ahora", "Hace 5 minutos",
 * "Hace 1 hora", "Hace 3 días", then the date and time. A time that cannot be read shows
 * nothing.
 */
export function formatTimestamp(createdAt: unknown, now: number = Date.now()): string {
  const created = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  if (!Number.isFinite(created)) return '';
  const minutes = Math.floor((now - created) / MINUTE_MS);
  if (minutes < 1) return 'Ahora';
  if (minutes < 60) return ago(minutes, 'minuto');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return ago(hours, 'hora');
  const days = Math.floor(hours / 24);
  if (days < DAYS_BEFORE_DATE) return ago(days, 'día');
  return DATE_FORMAT.format(created);
}
