import type { ScheduleDay, WeekSchedule } from '../state/business-profiles-store';

/** Monday first, as the schedule's keys. */
export const WEEKDAYS = [
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
] as const;

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_RANGES = 6;

/** True for a "HH:MM" time on a 24-hour clock. */
export const isClockTime = (value: unknown): value is string =>
  typeof value === 'string' && CLOCK.test(value);

const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readDay(raw: unknown): ScheduleDay | null {
  if (!isRecord(raw) || typeof raw['open'] !== 'boolean' || !Array.isArray(raw['hours']))
    return null;
  const hours = raw['hours'];
  if (hours.length > MAX_RANGES) return null;
  const ranges = hours.map((range) =>
    isRecord(range) && isClockTime(range['open_at']) && isClockTime(range['close_at'])
      ? { open_at: range['open_at'], close_at: range['close_at'] }
      : null,
  );
  if (ranges.some((range) => range === null)) return null;
  return { open: raw['open'], hours: raw['open'] ? (ranges as ScheduleDay['hours']) : [] };
}

/** The whole week with exactly the seven day keys, or null when anything is off. */
export function readSchedule(raw: unknown): WeekSchedule | null {
  if (!isRecord(raw)) return null;
  const keys = Object.keys(raw);
  if (keys.length !== WEEKDAYS.length || !WEEKDAYS.every((key) => key in raw)) return null;
  const week: WeekSchedule = {};
  for (const key of WEEKDAYS) {
    const day = readDay(raw[key]);
    if (!day) return null;
    week[key] = day;
  }
  return week;
}

const madridClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Madrid',
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const SHORT_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** Weekday (0 is Monday) and minute of the day in Madrid. */
function madridNow(now: Date): { day: number; minute: number } {
  const parts = Object.fromEntries(madridClock.formatToParts(now).map((p) => [p.type, p.value]));
  return {
    day: SHORT_DAYS.indexOf(parts['weekday']!),
    minute: Number(parts['hour']) * 60 + Number(parts['minute']),
  };
}

const rangesOf = (schedule: unknown, dayIndex: number) => {
  const day = isRecord(schedule) ? readDay(schedule[WEEKDAYS[dayIndex]!]) : null;
  return day?.open ? day.hours : [];
};

/**
 * Whether the week schedule is open at `now` in Madrid. A range whose closing time is not
 * after its opening runs past midnight into the next day.
 */
export function isOpenAt(schedule: unknown, now: Date): boolean {
  const { day, minute } = madridNow(now);
  const today = rangesOf(schedule, day).some(({ open_at, close_at }) => {
    const from = minutes(open_at);
    const to = minutes(close_at);
    return to > from ? minute >= from && minute < to : minute >= from;
  });
  const fromYesterday = rangesOf(schedule, (day + 6) % 7).some(
    ({ open_at, close_at }) => minutes(close_at) <= minutes(open_at) && minute < minutes(close_at),
  );
  return today || fromYesterday;
}
