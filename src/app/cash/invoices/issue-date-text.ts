const ISSUE_DATE = new Intl.DateTimeFormat('es-ES', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

/** The issue date in the device's time ("05 mar 2026"), or the text as sent when unreadable. */
export function issueDateText(issuedAt: unknown): string {
  const text = typeof issuedAt === 'string' ? issuedAt : '';
  const time = Date.parse(text);
  return Number.isFinite(time) ? ISSUE_DATE.format(time) : text;
}
