/*
 * Checks the Spanish texts that describe a table on the map and the status it is painted with.
 * Both are asserted on the same table because they may differ: the texts look at the map status
 * first, while painting puts a held table first. The second group feeds those texts into the
 * label, which falls back to the legend when there are none.
 */
import type { Table } from '../../../domain/tables';
import { paintedStatus } from './map-status';
import { tableInfo, tableLabel } from './table-info';

function table(fields: Partial<Table>): Table {
  return { id: 4, name: 'Mesa 4', capacity: 4, status: 'available', ...fields };
}
const booking = { active_booking_id: 77, active_booking_num_diners: 4 };
/**
 * Keys are strings because tableInfo converts the numeric booking id before the lookup; an id
 * without a text gives null, meaning no countdown.
 */
const countdowns = (texts: Record<string, string>) => (id: string) => texts[id] ?? null;

describe('tableInfo and tableLabel', () => {
  it.each([
    [
      'reserved with a party and a countdown',
      { map_status: 'reserved', ...booking },
      { '77': '12:30' },
      ['Reservada', '12:30', '4 pers.'],
      'reserved',
    ],
    [
      'the extra table of a booking held at another table',
      {
        map_status: 'reserved',
        ...booking,
        active_booking_is_extra: true,
        active_booking_main_table: 'Mesa 2',
      },
      { '77': '12:30' },
      ['Reservada', '12:30', 'con Mesa 2'],
      'reserved',
    ],
    [
      'reserved with an ended countdown and no party size',
      { map_status: 'reserved', active_booking_id: 77, active_booking_num_diners: 0 },
      { '77': '00:00' },
      ['Reservada'],
      'reserved',
    ],
    ['seated', { map_status: 'seated' }, {}, [], 'seated'],
    ['held and seated', { status: 'blocked', map_status: 'seated' }, {}, ['Bloqueada'], 'blocked'],
    [
      'held and waiting for payment',
      { status: 'blocked', map_status: 'pending_payment' },
      {},
      ['Pendiente de pago'],
      'blocked',
    ],
    ['an unknown state', { map_status: 'cleaning' }, {}, [], 'empty'],
  ] as const)('%s', (_case, fields, texts, info, painted) => {
    // The cast admits rows with a status such as "cleaning", which the legend does not list.
    const subject = table(fields as Partial<Table>);
    expect(tableInfo(subject, countdowns(texts))).toEqual(info);
    expect(paintedStatus(subject)).toBe(painted);
  });

  it.each([
    [{ map_status: 'reserved', ...booking }, 'Mesa 4 · Reservada · 12:30 · 4 pers.'],
    [{ map_status: 'seated' }, 'Mesa 4 · Ocupada'],
    [{}, 'Mesa 4 · Libre'],
    [{ map_status: 'seated', temporary_name: 'Cumpleaños' }, 'Cumpleaños · Ocupada'],
    [{ map_status: 'cleaning' }, 'Mesa 4'],
  ] as const)('%j is labelled %s', (fields, label) => {
    const subject = table(fields as Partial<Table>);
    // The info is passed in because the label's default would compute it without countdowns,
    // losing "12:30".
    expect(tableLabel(subject, tableInfo(subject, countdowns({ '77': '12:30' })))).toBe(label);
  });
});
