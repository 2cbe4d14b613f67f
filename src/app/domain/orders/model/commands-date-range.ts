/** The presets of the board's time filter. */
export type DateRangePreset =
  'last_hour' | 'last_6_hours' | 'last_12_hours' | 'today' | 'this_week' | 'this_month' | 'all';

export interface CommandsDateRange {
  date_from: string;
  date_to?: string;
}

const HOUR_MS = 3_600_000;
const FIVE_MINUTES_MS = 300_000;

/** "today" is the last 24 hours, not the time since midnight. */
const HOURS_BACK: Readonly<Record<string, number>> = {
  last_hour: 1,
  last_6_hours: 6,
  last_12_hours: 12,
  today: 24,
};

const two = (value: number): string => String(value).padStart(2, '0');
const localDate = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const localDateTime = (date: Date): string =>
  `${localDate(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/**
 * The range the board asks the server for, on the device's clock and time zone; null for "all"
 * or any value that is not a preset.
 */
export function commandsDateRange(
  preset: DateRangePreset | string | null | undefined,
): CommandsDateRange | null {
  const now = new Date();
  const hours = preset && Object.hasOwn(HOURS_BACK, preset) ? HOURS_BACK[preset] : undefined;
  if (hours !== undefined) {
    // On a 5-minute step, so reloads a few minutes apart ask for the same range.
    const start = Math.floor((now.getTime() - hours * HOUR_MS) / FIVE_MINUTES_MS) * FIVE_MINUTES_MS;
    return { date_from: localDateTime(new Date(start)) };
  }
  if (preset === 'this_week') {
    const daysSinceMonday = (now.getDay() + 6) % 7;
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysSinceMonday);
    return { date_from: localDate(monday), date_to: localDate(now) };
  }
  if (preset === 'this_month') {
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    return { date_from: localDate(first), date_to: localDate(now) };
  }
  return null;
}
