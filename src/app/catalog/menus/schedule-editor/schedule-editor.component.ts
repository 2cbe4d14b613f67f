/*
 * Edits a week held as a local copy of the `schedule` input. The public methods each describe a
 * change to one day and pass it to `changeDay`, which stores the new rows and emits the whole week
 * in the schedule's own form. Edits show at once, whether or not the parent binds the emitted week
 * back; a new `schedule` value replaces the local rows.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import type { MenuSchedule } from '../../../domain/catalog';
import {
  DEFAULT_SLOT_END,
  DEFAULT_SLOT_START,
  TIME_OPTIONS,
  dayRowsOf,
  scheduleOf,
  timeChoices,
  type DayRow,
  type TimeSlot,
} from './week-schedule';

/** A menu's own week: per day open or closed, and its time slots. No rule compares the times. */
@Component({
  selector: 'app-schedule-editor',
  imports: [ToggleComponent, SelectComponent],
  templateUrl: './schedule-editor.component.html',
  styleUrl: './schedule-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleEditorComponent {
  readonly schedule = input<MenuSchedule | null | undefined>(undefined);
  /** The whole week after each change the manager makes. */
  readonly scheduleChange = output<MenuSchedule>();

  readonly timeOptions = TIME_OPTIONS;
  protected readonly timeChoices = timeChoices;
  /** Rebuilt from each new `schedule`. */
  protected readonly days = linkedSignal(() => dayRowsOf(this.schedule()));

  /**
   * Closing empties the day's slots, so opening it again starts from one default slot and not from
   * the earlier times.
   */
  toggleDay(dayIndex: number): void {
    this.changeDay(dayIndex, (day) =>
      day.open
        ? { ...day, open: false, slots: [] }
        : { ...day, open: true, slots: day.slots.length > 0 ? day.slots : [defaultSlot()] },
    );
  }

  addSlot(dayIndex: number): void {
    this.changeDay(dayIndex, (day) => ({ ...day, slots: [...day.slots, defaultSlot()] }));
  }

  /**
   * Slots are identified by position alone, so those after the removed one move down by one index.
   */
  removeSlot(dayIndex: number, slotIndex: number): void {
    this.changeDay(dayIndex, (day) => ({
      ...day,
      slots: day.slots.filter((_slot, index) => index !== slotIndex),
    }));
  }

  /**
   * `edge` picks which end of the slot is replaced; the other end is kept even if the two are then
   * out of order.
   */
  setSlotTime(dayIndex: number, slotIndex: number, edge: keyof TimeSlot, time: string): void {
    this.changeDay(dayIndex, (day) => ({
      ...day,
      slots: day.slots.map((slot, index) =>
        index === slotIndex ? { ...slot, [edge]: time } : slot,
      ),
    }));
  }

  /**
   * Builds new rows instead of altering the old ones, so the signal sees a different array and the
   * view updates. Days other than `dayIndex` keep their row objects.
   */
  private changeDay(dayIndex: number, change: (day: DayRow) => DayRow): void {
    const days = this.days().map((day, index) => (index === dayIndex ? change(day) : day));
    this.days.set(days);
    this.scheduleChange.emit(scheduleOf(days));
  }
}

/**
 * Returns a new object on each call, so no two slots share one.
 */
function defaultSlot(): TimeSlot {
  return { start: DEFAULT_SLOT_START, end: DEFAULT_SLOT_END };
}
