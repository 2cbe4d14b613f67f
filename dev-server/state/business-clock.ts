/** The demo businesses are in Spain; their wall-clock times are read in this zone. */
export const BUSINESS_TIME_ZONE = 'Europe/Madrid';

const MINUTE_MS = 60_000;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const FIELDS = new Intl.DateTimeFormat('en-CA', {
  timeZone: BUSINESS_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The instant's calendar fields in the business's zone, as if they were UTC. */
function zonedAsUtc(ms: number): number {
  const part = Object.fromEntries(
    FIELDS.formatToParts(ms).map(({ type, value }) => [type, Number(value)]),
  ) as Record<string, number>;
  return Date.UTC(
    part['year']!,
    part['month']! - 1,
    part['day'],
    part['hour'],
    part['minute'],
    part['second'],
  );
}

/** Minutes the business's zone is ahead of UTC at an instant. */
function offsetMinutes(ms: number): number {
  const whole = Math.floor(ms / 1000) * 1000;
  return Math.round((zonedAsUtc(whole) - whole) / MINUTE_MS);
}

/** The instant's calendar date in the business's zone, "YYYY-MM-DD". */
export function businessDate(at: Date | number): string {
  const ms = typeof at === 'number' ? at : at.getTime();
  return new Date(zonedAsUtc(Math.floor(ms / 1000) * 1000)).toISOString().slice(0, 10);
}

/** A "YYYY-MM-DDTHH:MM" wall-clock time of the business as an instant; null when it is none. */
export function parseWallClock(text: unknown): number | null {
  const match = typeof text === 'string' ? WALL_CLOCK.exec(text) : null;
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const naive = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(naive);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59) {
    return null;
  }
  // The offset at the first guess may differ from the one at the answer around a clock change.
  const guess = naive - offsetMinutes(naive) * MINUTE_MS;
  return naive - offsetMinutes(guess) * MINUTE_MS;
}

/** An instant as ISO 8601 with the business zone's offset, such as "2026-08-01T10:00:00+02:00". */
export function businessIso(ms: number): string {
  const offset = offsetMinutes(ms);
  const local = new Date(Math.floor(ms / 1000) * 1000 + offset * MINUTE_MS).toISOString();
  const sign = offset < 0 ? '-' : '+';
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${local.slice(0, 19)}${sign}${hours}:${minutes}`;
}
