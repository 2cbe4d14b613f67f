import type { SelectOption } from '../../../core/models/select-option.model';
import { MENU_WEEKDAYS, type MenuSchedule, type MenuWeekday } from '../../../domain/catalog';

export interface DayDef {
  key: MenuWeekday;
  name: string;
}

const DAY_NAMES: Record<MenuWeekday, string> = {
  lunes: 'Lunes',
  martes: 'Martes',
  miercoles: 'Miércoles',
  jueves: 'Jueves',
  viernes: 'Viernes',
  sabado: 'Sábado',
  domingo: 'Domingo',
};

/** The week's rows, Monday first. */
export const DAY_DEFS: readonly DayDef[] = MENU_WEEKDAYS.map((key) => ({
  key,
  name: DAY_NAMES[key],
}));

/** Every quarter hour of the day, "00:00" to "23:45". */
export const TIME_OPTIONS: readonly string[] = Array.from({ length: 96 }, (_, index) => {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(index / 4))}:${two((index % 4) * 15)}`;
});

/** A new slot, and what a day gets when it opens without any. */
export const DEFAULT_SLOT_START = '09:00';
export const DEFAULT_SLOT_END = '18:00';

export interface TimeSlot {
  start: string;
  end: string;
}

export interface DayRow extends DayDef {
  open: boolean;
  slots: TimeSlot[];
}

const timeOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The rows of a stored schedule; a missing day, or one without a boolean `open`, is closed. */
export function dayRowsOf(schedule: MenuSchedule | null | undefined): DayRow[] {
  return DAY_DEFS.map((day) => {
    const entry: unknown = schedule?.[day.key];
    const record =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const hours = Array.isArray(record['hours']) ? (record['hours'] as unknown[]) : [];
    return {
      ...day,
      open: record['open'] === true,
      slots: hours.map((slot) => {
        const times =
          slot !== null && typeof slot === 'object' ? (slot as Record<string, unknown>) : {};
        return { start: timeOf(times['open_at']), end: timeOf(times['close_at']) };
      }),
    };
  });
}

/** The whole week as it is saved: all seven days, a closed one without hours. */
export function scheduleOf(rows: readonly DayRow[]): MenuSchedule {
  const schedule: MenuSchedule = {};
  for (const row of rows) {
    schedule[row.key] = {
      open: row.open,
      hours: row.open ? row.slots.map((slot) => ({ open_at: slot.start, close_at: slot.end })) : [],
    };
  }
  return schedule;
}

const GRID_OPTIONS: readonly SelectOption[] = TIME_OPTIONS.map((time) => ({
  value: time,
  title: time,
}));

const offGridChoices = new Map<string, readonly SelectOption[]>();

/**
 * The choices of one time field; a stored time off the grid is kept among them so it shows.
 * The same time always gives the same list, so a template may call this freely.
 */
export function timeChoices(current: string): readonly SelectOption[] {
  if (current === '' || TIME_OPTIONS.includes(current)) return GRID_OPTIONS;
  let choices = offGridChoices.get(current);
  if (!choices) {
    choices = [...GRID_OPTIONS, { value: current, title: current }].sort((a, b) =>
      a.value.localeCompare(b.value),
    );
    offGridChoices.set(current, choices);
  }
  return choices;
}
