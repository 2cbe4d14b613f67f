import { dayRowsOf, scheduleOf, type DayRow } from '../../../catalog';
import type { MenuSchedule } from '../../../domain/catalog';

/** A stored schedule that is not a plain map counts as empty. */
export function scheduleMapOf(schedule: unknown): MenuSchedule {
  return schedule !== null && typeof schedule === 'object' && !Array.isArray(schedule)
    ? (schedule as MenuSchedule)
    : {};
}

/** The seven day rows of a stored schedule; a day stored closed keeps its hours. */
export function establishmentDays(schedule: unknown): DayRow[] {
  return dayRowsOf(scheduleMapOf(schedule));
}

/** The map with one day written back from its row; the other entries stay as they are. */
export function withDay(schedule: unknown, row: DayRow): MenuSchedule {
  return { ...scheduleMapOf(schedule), [row.key]: scheduleOf([row])[row.key] };
}
