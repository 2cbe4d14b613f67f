/*
 * Exercises the week editor inside a small host that supplies `schedule` and records what
 * `scheduleChange` sends. Tests press controls by their ids, which carry the day's index from
 * Monday as 0 and, for removal, the slot's index. They then compare the last recorded week with
 * the expected one. The host never feeds a sent week back, so consecutive presses build on the
 * editor's own state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { MenuSchedule } from '../../../domain/catalog';
import { ScheduleEditorComponent } from './schedule-editor.component';
import { DAY_DEFS, TIME_OPTIONS } from './week-schedule';

@Component({
  imports: [ScheduleEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-schedule-editor [schedule]="schedule()" (scheduleChange)="sent.push($event)" />`,
})
class HostComponent {
  readonly schedule = signal<MenuSchedule | null | undefined>(null);
  readonly sent: MenuSchedule[] = [];
}

/**
 * The form in which a closed day is sent: its slots are gone, not just hidden.
 */
const closed = { open: false, hours: [] };
const slot = (open_at: string, close_at: string) => ({ open_at, close_at });

describe('ScheduleEditorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  const last = () => host.sent[host.sent.length - 1]!;
  const press = async (selector: string) => {
    find(selector)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Hands the editor a new stored week, from which it rebuilds its rows.
  const show = async (schedule: MenuSchedule | null) => {
    host.schedule.set(schedule);
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await show(null);
  });

  it('lists the week from Monday and every quarter hour of the day', () => {
    expect(DAY_DEFS.map((day) => day.name)).toEqual([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
    // 24 hours of four quarters make 96 choices; index 95 is 95 × 15 = 1425 minutes, or 23:45.
    expect(TIME_OPTIONS).toHaveLength(96);
    expect([TIME_OPTIONS[0], TIME_OPTIONS[1], TIME_OPTIONS[95]]).toEqual([
      '00:00',
      '00:15',
      '23:45',
    ]);
    expect(root().querySelectorAll('.day-name')).toHaveLength(7);
  });

  it('opens a day with 09:00 to 18:00, and again after closing it, sending all seven days', async () => {
    await press('#day-toggle-0 input');
    expect(Object.keys(last())).toEqual(DAY_DEFS.map((day) => day.key));
    expect(last()).toMatchObject({
      lunes: { open: true, hours: [slot('09:00', '18:00')] },
      martes: closed,
    });
    // A second slot is added before closing, so that reopening with exactly one proves that both
    // were discarded.
    await press('#add-slot-0');
    await press('#day-toggle-0 input');
    expect(last()['lunes']).toEqual(closed);
    expect(find('#add-slot-0')).toBeNull();
    await press('#day-toggle-0 input');
    expect(last()['lunes']).toEqual({ open: true, hours: [slot('09:00', '18:00')] });
  });

  it('offers removal only while a day has more than one slot', async () => {
    // Jueves is index 3, as in the ids below.
    await show({ jueves: { open: true, hours: [slot('12:00', '16:00')] } });
    expect(find('#remove-slot-3-0')).toBeNull();
    await press('#add-slot-3');
    expect([!!find('#remove-slot-3-0'), !!find('#remove-slot-3-1')]).toEqual([true, true]);
    await press('#remove-slot-3-0');
    // Removing index 0 drops the stored 12:00 to 16:00 slot, leaving the added default.
    expect(last()['jueves']).toEqual({ open: true, hours: [slot('09:00', '18:00')] });
    expect(find('#remove-slot-3-0')).toBeNull();
  });

  it('sets a slot time from its choice and keeps a stored time off the grid', async () => {
    // 08:10 falls between two quarter hours and must still be selectable. The `never` casts let
    // malformed values past the types: an `open` that isn't true counts as closed, and `hours`
    // that aren't a list become an empty one.
    await show({
      martes: { open: true, hours: [slot('08:10', '12:00')] },
      viernes: { open: 'yes' as never, hours: [slot('20:00', '23:30')] },
      sabado: { open: true, hours: 'none' as never },
    });
    const selects = () => [...root().querySelectorAll<HTMLSelectElement>('select')];
    // Just two selects are drawn, both for martes: viernes counts as closed and sabado has no
    // slots.
    expect(selects().map((select) => select.value)).toEqual(['08:10', '12:00']);
    const end = selects()[1]!;
    end.value = '13:30';
    // Setting `value` from code fires no event, so the change has to be dispatched by hand.
    end.dispatchEvent(new Event('change'));
    expect(last()).toMatchObject({
      martes: { open: true, hours: [slot('08:10', '13:30')] },
      viernes: closed,
      sabado: { open: true, hours: [] },
    });
  });
});
