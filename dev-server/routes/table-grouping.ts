// Whether a table can join a group.
import { type HandlerResult } from '../http/router';
import type { TableRow } from '../state/tables-store';
import { invalid } from './table-targets';

/** Refuses tables of another space, and tables that already belong to a group. */
export function notGroupable(
  tables: readonly TableRow[],
  spaceId: number,
  allowGroups: boolean,
): HandlerResult | null {
  if (tables.some((table) => table.space_id !== spaceId)) {
    return invalid('table_ids', 'Las mesas deben estar en la misma zona.');
  }
  const taken = tables.find(
    (table) =>
      table.parent_group_id !== null ||
      table.status === 'grouped' ||
      (!allowGroups && table.type === 'group'),
  );
  return taken ? invalid('table_ids', `La mesa ${taken.name} ya está agrupada.`) : null;
}
