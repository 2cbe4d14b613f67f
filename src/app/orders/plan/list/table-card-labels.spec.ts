/*
 * Checks the two text lines of a card: the details line, and the activity with its kind. The rows
 * vary a free table for four and compare the complete result, so separators and plurals are
 * covered too.
 */
import type { Table } from '../../../domain/tables';
import { cardActivity, detailsLine, type CardActivity } from './table-card-labels';

const table = (fields: Partial<Table>): Table => ({
  id: 1,
  name: 'Mesa 1',
  capacity: 4,
  status: 'available',
  ...fields,
});

describe('table card lines', () => {
  // The cast lets in a seat type outside the union, which must add no word. Waiters without a
  // usable name or label are dropped, and a name wins over a label: Luis Gil is shown, not x.
  it.each<[Partial<Table>, string]>([
    [{ capacity: 1 }, '1 persona • Sin asignar'],
    [{ seat_type: 'seated_high', waiters: [] }, '4 personas • Mesa alta • Sin asignar'],
    [{ seat_type: 'bar' as Table['seat_type'], capacity: 0 }, '0 personas • Sin asignar'],
    [
      { seat_type: 'standing', waiters: [{ id: 3 }, { label: '' }] },
      '4 personas • De pie • Sin asignar',
    ],
    [
      {
        waiters: [{ name: 'Ana' }, { name: 'Luis', surname: 'Gil', label: 'x' }, { label: 'Caja' }],
      },
      '4 personas • Asignado a Ana, Luis Gil, Caja',
    ],
  ])('details of %j', (fields, expected) => {
    expect(detailsLine(table(fields))).toBe(expected);
  });

  // Shared by the reserved and the seated row to prove precedence: the booking beats both fields,
  // and the blocked status beats the two orders. `as const` keeps the status a literal that fits
  // the union.
  const orders = { active_orders_count: 2, status: 'blocked' } as const;
  // For an extra table, the main table's name hides the 4 diners; without that name the 3 diners
  // show.
  it.each<[Partial<Table>, CardActivity]>([
    [
      { map_status: 'reserved', ...orders },
      { kind: 'booking', text: 'Reservada' },
    ],
    [
      {
        map_status: 'reserved',
        active_booking_is_extra: true,
        active_booking_main_table: 'Mesa 9',
        active_booking_num_diners: 4,
      },
      { kind: 'booking', text: 'Reservada · con Mesa 9' },
    ],
    [
      { map_status: 'reserved', active_booking_is_extra: true, active_booking_num_diners: 3 },
      { kind: 'booking', text: 'Reservada · 3 pers.' },
    ],
    [
      { map_status: 'seated', ...orders },
      { kind: 'in-creation', text: 'Comanda en creación' },
    ],
    [
      {
        active_orders_count: 1,
        active_order_responsible: ' Ana ',
        active_order_status_label: 'En cocina',
      },
      { kind: 'orders', label: '1 comanda activa', info: 'Ana • En cocina' },
    ],
    [
      { active_orders_count: 3, active_order_responsible: '  ', active_order_status_label: null },
      { kind: 'orders', label: '3 comandas activas', info: '' },
    ],
    [{ active_orders_count: 0 }, { kind: 'idle', text: 'Sin comandas activas' }],
  ])('activity of %j', (fields, expected) => {
    expect(cardActivity(table(fields))).toEqual(expected);
  });
});
