/** "2025-05-01" as "01/05/2025"; a text without three parts is kept as it is. */
export function dateLabel(isoDate: string): string {
  const parts = isoDate.split('-');
  if (parts.length !== 3) return isoDate;
  const [year, month, day] = parts;
  return `${day}/${month}/${year}`;
}

/** The period printed on a cash document: one date when both ends are the same date. */
export function periodLabel(from: string, to: string): string {
  return from === to ? dateLabel(from) : `${dateLabel(from)} – ${dateLabel(to)}`;
}
