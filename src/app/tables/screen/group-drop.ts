import type { GroupTablesRequest } from '../../api/models/space.models';
import type { Table } from '../../domain/tables';
import { groupingProposal } from '../../orders';

type NamedTable = Pick<Table, 'name' | 'type'>;

/** The question asked when `dragged` is dropped on `target`. */
export function groupDropMessage(dragged: NamedTable, target: NamedTable): string {
  return target.type === 'group'
    ? `¿Añadir "${dragged.name}" al grupo "${target.name}"?`
    : `¿Agrupar "${dragged.name}" y "${target.name}"?`;
}

/**
 * The group made from a table dropped on a single one: the target first, the names joined,
 * the seats summed; occupied tables are grouped without asking again.
 */
export function groupDropRequest(
  dragged: Pick<Table, 'id' | 'name' | 'capacity'>,
  target: Pick<Table, 'id' | 'name' | 'capacity'>,
): GroupTablesRequest {
  const proposal = groupingProposal(target, [dragged]);
  return {
    table_ids: [target.id, dragged.id],
    name: proposal.name,
    capacity: Number(proposal.capacity),
    confirm_occupied: true,
  };
}
