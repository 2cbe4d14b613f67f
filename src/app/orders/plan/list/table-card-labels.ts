/*
 * Turns a table record into the texts of its card. The details line joins seats, seat type and
 * waiters; the activity line picks one state by precedence and returns it as a tagged union, so a
 * template can branch on `kind`. Missing fields fall back to a default text or are left out.
 */
import type { Table, TableWaiter } from '../../../domain/tables';
import { seatShortLabel } from './seat-type-options';

const SEPARATOR = ' • ';
export const NO_ACTIVE_ORDERS = 'Sin comandas activas';
export const ORDER_IN_CREATION = 'Comanda en creación';

/**
 * The label stands in when there is no name; with neither, the result is empty and waitersLabel
 * drops it.
 */
function waiterName(waiter: TableWaiter): string {
  if (!waiter.name) return waiter.label ?? '';
  return waiter.surname ? `${waiter.name} ${waiter.surname}` : waiter.name;
}

/** "Sin asignar", or "Asignado a Ana, Luis López". */
export function waitersLabel(waiters: readonly TableWaiter[] | null | undefined): string {
  const names = (waiters ?? []).map(waiterName).filter((name) => name !== '');
  return names.length === 0 ? 'Sin asignar' : `Asignado a ${names.join(', ')}`;
}

/** Empty unless the table is reserved. */
export function bookingLabel(table: Table): string {
  if (table.map_status !== 'reserved') return '';
  // An extra table points to its main table and leaves out the diners; without a main table name
  // it falls through to the count.
  if (table.active_booking_is_extra === true && table.active_booking_main_table) {
    return `Reservada · con ${table.active_booking_main_table}`;
  }
  const diners = table.active_booking_num_diners ?? 0;
  return diners > 0 ? `Reservada · ${diners} pers.` : 'Reservada';
}

export function activeOrdersLabel(count: number | null | undefined): string {
  const orders = count ?? 0;
  // A missing, zero or negative count reads as no orders.
  if (orders <= 0) return NO_ACTIVE_ORDERS;
  return orders === 1 ? '1 comanda activa' : `${orders} comandas activas`;
}

/** Who holds the active order and where it stands, whichever of the two is known. */
export function activeOrderInfoLabel(table: Table): string {
  // Parts are trimmed before the empty check, so a responsible of two spaces leaves no stray
  // separator.
  return [table.active_order_responsible, table.active_order_status_label]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(SEPARATOR);
}

/** "4 personas • Mesa alta • Sin asignar". */
export function detailsLine(table: Table): string {
  // Just 1 is singular: 0 gives "0 personas".
  const capacity = table.capacity ?? 0;
  const parts = [`${capacity} ${capacity === 1 ? 'persona' : 'personas'}`];
  const seat = seatShortLabel(table.seat_type);
  if (seat) parts.push(seat);
  parts.push(waitersLabel(table.waiters));
  return parts.join(SEPARATOR);
}

export type CardActivity =
  | { kind: 'booking'; text: string }
  | { kind: 'in-creation'; text: string }
  | { kind: 'orders'; label: string; info: string }
  | { kind: 'idle'; text: string };

/** The card's activity line: a booking first, then an order being taken, then active orders. */
export function cardActivity(table: Table): CardActivity {
  // bookingLabel returns an empty string for an unreserved table, and that is what lets the later
  // states through.
  const booking = bookingLabel(table);
  if (booking) return { kind: 'booking', text: booking };
  // Tested before the count, so a blocked table with 2 active orders still shows the order being
  // taken.
  if (table.status === 'blocked') return { kind: 'in-creation', text: ORDER_IN_CREATION };
  if ((table.active_orders_count ?? 0) > 0) {
    return {
      kind: 'orders',
      label: activeOrdersLabel(table.active_orders_count),
      info: activeOrderInfoLabel(table),
    };
  }
  return { kind: 'idle', text: NO_ACTIVE_ORDERS };
}
