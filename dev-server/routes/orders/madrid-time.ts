// The business works in Madrid time: list filters give local dates and times without a zone.

const MADRID = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Stored instants are read over and over by the list filters; the zone rules are slow. */
const localTimes = new Map<string, string>();
const MAX_REMEMBERED = 10_000;

/** An instant as Madrid local date and time, "YYYY-MM-DDTHH:MM:SS". */
export function madridLocalTime(instant: string | Date): string {
  if (typeof instant !== 'string') return localTimeOf(instant);
  let local = localTimes.get(instant);
  if (local === undefined) {
    if (localTimes.size >= MAX_REMEMBERED) localTimes.clear();
    local = localTimeOf(new Date(instant));
    localTimes.set(instant, local);
  }
  return local;
}

function localTimeOf(instant: Date): string {
  const parts = Object.fromEntries(
    MADRID.formatToParts(instant).map((part) => [part.type, part.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']}T${parts['hour']}:${parts['minute']}:${parts['second']}`;
}

const LOCAL = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}:\d{2})(:\d{2})?)?$/;

/** A local date or date and time as a bound; null when the text is neither. */
export interface LocalBound {
  /** "YYYY-MM-DDTHH:MM:SS" */
  time: string;
  /** Only a date was given: the bound covers that whole day. */
  dateOnly: boolean;
}

export function localBound(text: string): LocalBound | null {
  const match = LOCAL.exec(text);
  if (!match) return null;
  const [, date, hours, seconds] = match;
  if (Number.isNaN(Date.parse(`${date}T00:00:00Z`))) return null;
  if (!hours) return { time: `${date}T00:00:00`, dateOnly: true };
  return { time: `${date}T${hours}${seconds ?? ':00'}`, dateOnly: false };
}

/** Whether a Madrid local time lies within the bounds; a date-only end keeps its whole day. */
export function withinLocal(
  local: string,
  from: LocalBound | null,
  to: LocalBound | null,
): boolean {
  if (from && local < from.time) return false;
  if (!to) return true;
  return to.dateOnly ? local.slice(0, 10) <= to.time.slice(0, 10) : local <= to.time;
}
