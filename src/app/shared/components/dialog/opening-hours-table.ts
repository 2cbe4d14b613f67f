/**
 * Day label to that day's hours, in display order. The hours may hold markup (one block per
 * time range); they are shown after the standard sanitising.
 */
export type OpeningHoursTable = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface OpeningHoursRow {
  day: string;
  hours: string;
}

export function openingHoursRows(table: OpeningHoursTable): OpeningHoursRow[] {
  const entries = table instanceof Map ? [...table.entries()] : Object.entries(table);
  return entries.map(([day, hours]) => ({ day, hours: hours ?? '' }));
}
