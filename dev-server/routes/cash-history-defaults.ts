import { businessProfilesOf } from '../state/business-profiles-store';
import { cutoffEnd, dayCutoffOf, shiftDate } from '../state/cash-bar-day';
import { cashOf } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { readSchedule, WEEKDAYS } from './business-schedule';

interface Hours {
  time_from: string;
  time_to: string;
}

/** The opening hours of a date's weekday, from the first opening to the last closing. */
function scheduledHours(schedule: ReturnType<typeof readSchedule>, date: string): Hours | null {
  // Monday first, as the schedule's keys.
  const weekday = (new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7;
  const day = schedule?.[WEEKDAYS[weekday]!];
  if (!day?.open || day.hours.length === 0) return null;
  const ranges = [...day.hours].sort((a, b) => a.open_at.localeCompare(b.open_at));
  return { time_from: ranges[0]!.open_at, time_to: ranges[ranges.length - 1]!.close_at };
}

/**
 * The history's window for a date: hours a manager saved, else the business's opening
 * schedule for that weekday, else its bar day.
 */
export function historyDefaults(state: DevState, businessId: number, date: string) {
  const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
  const schedule = readSchedule(businessProfilesOf(state).get(businessId).fields['schedule']);
  const configured = schedule !== null && Object.values(schedule).some((day) => day.open);
  const own = cashOf(state).historyHours.get(businessId);
  const hours = own ??
    (configured ? scheduledHours(schedule, date) : null) ?? {
      time_from: cutoff,
      time_to: cutoffEnd(cutoff),
    };
  return {
    date_from: date,
    time_from: hours.time_from,
    // A window ending at or before its start runs past midnight.
    date_to: hours.time_to <= hours.time_from ? shiftDate(date, 1) : date,
    time_to: hours.time_to,
    schedule_configured: configured,
    source: own ? 'custom' : configured ? 'schedule' : 'default',
  };
}
