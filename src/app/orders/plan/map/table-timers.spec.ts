/*
 * Checks the elapsed times shown for a table, both as the short map label and as rows of its info
 * list. Every case measures against one fixed NOW instead of the real clock, so results do not
 * depend on when the tests run. The last group covers rounding and the switch from minutes to
 * hours.
 */
import type { Table } from '../../../domain/tables';
import { formatElapsed, tableTimerLabel, tableTimerRows } from './table-timers';

/**
 * The explicit offset makes each time the same instant whatever the machine's time zone.
 */
const at = (clock: string) => `2026-03-14T${clock}:00+01:00`;
/**
 * From here 14:00 is 25 minutes ago and 13:10 is 75, shown as "1 h 15".
 */
const NOW = Date.parse(at('14:25'));

function table(fields: Partial<Table>): Table {
  return { id: 1, name: '4', capacity: 4, status: 'occupied', ...fields };
}

describe('table timers', () => {
  it.each([
    [
      'pending payment, customers seated earlier',
      { map_status: 'pending_payment', state_since: at('14:00'), session_started_at: at('13:10') },
      'Pendiente de pago',
      '25 min',
      [
        { label: 'Estado', value: 'Pendiente de pago · 25 min' },
        { label: 'Tiempo en mesa', value: '1 h 15' },
      ],
    ],
    [
      'seated: no time-at-table row',
      { map_status: 'seated', state_since: at('13:10'), session_started_at: at('13:10') },
      'Ocupada',
      '1 h 15',
      [{ label: 'Estado', value: 'Ocupada · 1 h 15' }],
    ],
    [
      'a start time that belongs to another state',
      {
        map_status: 'needs_attention',
        state_since: at('14:00'),
        state_since_state: 'seated',
        session_started_at: at('13:10'),
      },
      'Por entregar',
      null,
      [{ label: 'Estado', value: 'Por entregar' }],
    ],
    [
      'reserved never shows a timer',
      { map_status: 'reserved', state_since: at('14:00') },
      'Reservada',
      null,
      [{ label: 'Estado', value: 'Reservada' }],
    ],
    [
      'no map status reads as empty',
      { state_since: at('14:00') },
      'Libre',
      null,
      [{ label: 'Estado', value: 'Libre' }],
    ],
    [
      'an unreadable start time',
      { map_status: 'pending_payment', state_since: 'ayer', session_started_at: at('13:10') },
      'Pendiente de pago',
      null,
      [{ label: 'Estado', value: 'Pendiente de pago' }],
    ],
    [
      'an unreadable session start',
      { map_status: 'pending_payment', state_since: at('14:00'), session_started_at: 'x' },
      'Pendiente de pago',
      '25 min',
      [{ label: 'Estado', value: 'Pendiente de pago · 25 min' }],
    ],
  ] as const)('%s', (_case, fields, stateLabel, mapLabel, rows) => {
    const subject = table(fields as Partial<Table>);
    expect(tableTimerLabel(subject, NOW)).toBe(mapLabel);
    // The unreadable "ayer" also removes the time-at-table row, although the session start is
    // valid, since that row needs a usable state start.
    expect(tableTimerRows(subject, NOW, stateLabel)).toEqual(rows);
  });

  // 20 seconds floors to 0 minutes and is raised to 1; a start 90 seconds ahead floors to -2, is
  // held at 0 and also reads "1 min".
  it.each([
    [20_000, '1 min'],
    [59 * 60_000 + 59_000, '59 min'],
    [60 * 60_000, '1 h 00'],
    [65 * 60_000, '1 h 05'],
    [-90_000, '1 min'],
  ])('%i ms after the start reads %s', (elapsed, label) => {
    expect(formatElapsed(new Date(NOW - elapsed).toISOString(), NOW)).toBe(label);
  });
});
