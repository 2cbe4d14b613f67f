import type { Table, TableMapStatus } from '../../../domain/tables';

/** The legend's order and texts. */
export const MAP_STATUS_LEGEND: readonly { status: TableMapStatus; label: string }[] = [
  { status: 'empty', label: 'Libre' },
  { status: 'reserved', label: 'Reservada' },
  { status: 'seated', label: 'Ocupada' },
  { status: 'needs_attention', label: 'Por entregar' },
  { status: 'pending_payment', label: 'Pendiente de pago' },
  { status: 'paid_not_released', label: 'Pagada' },
  { status: 'blocked', label: 'Bloqueada' },
];

const LABELS: ReadonlyMap<string, string> = new Map(
  MAP_STATUS_LEGEND.map(({ status, label }) => [status, label]),
);

/** The legend text of a map status; an unknown status has none. */
export function mapStatusLabel(status: string): string | null {
  return LABELS.get(status) ?? null;
}

/**
 * The status a table is painted with: a held table is striped whatever its live state, and an
 * unknown state is painted as free.
 */
export function paintedStatus(table: Pick<Table, 'status' | 'map_status'>): TableMapStatus {
  if (table.status === 'blocked') return 'blocked';
  const status = table.map_status ?? 'empty';
  return LABELS.has(status) ? status : 'empty';
}
