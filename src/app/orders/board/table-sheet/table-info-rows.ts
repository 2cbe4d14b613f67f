import { tableTimerRows, type TableInfoRow } from '../../plan/map';
import type { Table } from '../../../domain/tables';

export type SheetTable = Partial<Table> & Pick<Table, 'id'>;

const STATE_LABELS: Readonly<Record<string, string>> = {
  needs_attention: 'Por entregar',
  pending_payment: 'Pendiente de pago',
  paid_not_released: 'Pagada (sin liberar)',
};

/** The word for a table's map state; seated and anything unknown read "Ocupada". */
export function mapStateLabel(mapStatus: string | null | undefined): string {
  return STATE_LABELS[mapStatus ?? ''] ?? 'Ocupada';
}

/** The booking's countdown text, unless there is none or it has run out. */
function countdownRow(
  table: SheetTable,
  countdowns: Readonly<Record<string, string>>,
): TableInfoRow[] {
  if (!table.active_booking_status || !table.active_booking_id) return [];
  const text = countdowns[String(table.active_booking_id)];
  return text && text !== '00:00' ? [{ label: 'Tiempo restante', value: text }] : [];
}

/** What the sheet tells about a table; the first state that applies ends the list. */
export function tableInfoRows(
  table: SheetTable,
  nowMs: number,
  countdowns: Readonly<Record<string, string>>,
): TableInfoRow[] {
  const rows: TableInfoRow[] = [{ label: 'Capacidad', value: `${table.capacity ?? 0} pax` }];
  const waiters = (table.waiters ?? [])
    .map((waiter) => (waiter?.name ?? '').trim())
    .filter((name) => name !== '');
  if (waiters.length > 0) rows.push({ label: 'Camarero', value: waiters.join(', ') });

  if (table.status === 'blocked') {
    return [...rows, { label: 'Estado', value: 'Bloqueada temporalmente' }];
  }
  const diners = table.active_booking_num_diners ?? 0;
  if (table.map_status === 'reserved') {
    rows.push({ label: 'Estado', value: 'Reservada' });
    const extra = !!table.active_booking_is_extra;
    if (extra && table.active_booking_main_table) {
      rows.push({ label: 'Reserva', value: `Junto con ${table.active_booking_main_table}` });
    }
    if (diners > 0) {
      rows.push({ label: 'Comensales', value: `${diners} ${extra ? 'pers. (grupo)' : 'pers.'}` });
    }
    return [...rows, ...countdownRow(table, countdowns)];
  }
  if ((table.active_orders_count ?? 0) > 0) {
    rows.push(...tableTimerRows(table, nowMs, mapStateLabel(table.map_status)));
    if (table.active_order_responsible) {
      rows.push({ label: 'Responsable', value: table.active_order_responsible });
    }
    return [...rows, ...countdownRow(table, countdowns)];
  }
  if (table.active_booking_status === 'in_use') {
    rows.push({ label: 'Estado', value: 'Reserva en uso' });
    if (diners > 0) rows.push({ label: 'Comensales', value: `${diners} pers.` });
    return [...rows, ...countdownRow(table, countdowns)];
  }
  if (table.map_status === 'paid_not_released') {
    return [...rows, ...tableTimerRows(table, nowMs, 'Pagada (sin liberar)')];
  }
  return [
    ...rows,
    ...tableTimerRows(table, nowMs, table.status === 'occupied' ? 'Ocupada' : 'Libre'),
  ];
}
