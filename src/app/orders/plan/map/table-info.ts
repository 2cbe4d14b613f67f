import type { Table } from '../../../domain/tables';
import { mapStatusLabel } from './map-status';

/** A booking's "mm:ss" countdown by booking id, or none. */
export type CountdownLookup = (bookingId: string) => string | null;

const NO_COUNTDOWNS: CountdownLookup = () => null;
const EXPIRED = '00:00';

/** `temporary_name` when there is one, else `name`. */
export function shownName(table: Pick<Table, 'name' | 'temporary_name'>): string {
  return table.temporary_name || table.name;
}

/** The short texts that describe a table's live state on the map. */
export function tableInfo(table: Table, countdownOf: CountdownLookup = NO_COUNTDOWNS): string[] {
  switch (table.map_status) {
    case 'reserved':
      return reservedInfo(table, countdownOf);
    case 'needs_attention':
      return ['Por entregar'];
    case 'pending_payment':
      return ['Pendiente de pago'];
    case 'paid_not_released':
      return ['Pagada'];
    case 'blocked':
      return ['Bloqueada'];
    default:
      return table.status === 'blocked' ? ['Bloqueada'] : [];
  }
}

function reservedInfo(table: Table, countdownOf: CountdownLookup): string[] {
  const info = ['Reservada'];
  if (table.active_booking_id != null) {
    const countdown = countdownOf(String(table.active_booking_id));
    if (countdown && countdown !== EXPIRED) info.push(countdown);
  }
  if (table.active_booking_is_extra === true && table.active_booking_main_table) {
    info.push(`con ${table.active_booking_main_table}`);
  } else if ((table.active_booking_num_diners ?? 0) > 0) {
    info.push(`${table.active_booking_num_diners} pers.`);
  }
  return info;
}

/** The table button's title and accessible name: its name as stored ("Barra 1"), then its state. */
export function tableLabel(table: Table, info: readonly string[] = tableInfo(table)): string {
  const parts = [shownName(table)];
  if (info.length > 0) parts.push(...info);
  else {
    const statusLabel = mapStatusLabel(table.map_status ?? 'empty');
    if (statusLabel) parts.push(statusLabel);
  }
  return parts.join(' · ');
}
