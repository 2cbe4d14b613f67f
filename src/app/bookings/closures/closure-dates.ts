const SHOWN_PARTS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

/** "05 ago, 14:30" in the device's time zone; a text that is no date is shown as it came. */
export function formatDate(value: string | null | undefined): string {
  const text = value ?? '';
  const date = new Date(text);
  return text === '' || Number.isNaN(date.getTime())
    ? text
    : date.toLocaleString('es-ES', SHOWN_PARTS);
}

/** Start and end of a period, "start → end". */
export function formatRange(
  startsAt: string | null | undefined,
  endsAt: string | null | undefined,
) {
  return `${formatDate(startsAt)} → ${formatDate(endsAt)}`;
}
