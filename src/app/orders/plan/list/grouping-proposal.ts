import type { Table } from '../../../domain/tables';

export const UNNAMED_TABLE = 'Mesa sin nombre';
export const UNNAMED_GROUP = 'Mesa agrupada';
/** Seats proposed for a base table that has none. */
export const DEFAULT_GROUP_CAPACITY = 4;
/** The base table and at most this many more make a group. */
export const MAX_CHOSEN_TABLES = 9;

export interface GroupingProposal {
  name: string;
  capacity: string;
}

type ProposedTable = Pick<Table, 'name' | 'capacity'>;

/** A table's chip in the grouping sheets. */
export function groupingChipLabel(table: { name?: string | null; type?: Table['type'] }): string {
  if (table.name) return table.name;
  return table.type === 'group' ? UNNAMED_GROUP : UNNAMED_TABLE;
}

/**
 * What the name and capacity fields are given after each choice: the names joined with " + "
 * and the seats summed, or an empty name and the base's seats while nothing is chosen.
 */
export function groupingProposal(
  base: ProposedTable,
  chosen: readonly ProposedTable[],
): GroupingProposal {
  if (chosen.length === 0) {
    return { name: '', capacity: String(base.capacity || DEFAULT_GROUP_CAPACITY) };
  }
  const tables = [base, ...chosen];
  return {
    name: tables.map((table) => table.name || UNNAMED_TABLE).join(' + '),
    capacity: String(tables.reduce((seats, table) => seats + (table.capacity || 0), 0)),
  };
}
