import type { TeamMember } from '../../../domain/business';
import type { TableWaiter } from '../../../domain/tables';
import type { ListedTable } from './listed-table';

/** A change to the waiters of a table, as the server takes it. */
export interface WaiterChange {
  added: number[];
  removed: number[];
  /** The table's whole list afterwards, in the order chosen. */
  waiterIds: number[];
}

const asIds = (ids: readonly string[]): number[] =>
  ids.map((id) => Number.parseInt(id, 10)).filter(Number.isFinite);

/** What choosing `chosen` changes from `initial` (member ids as texts); null for nothing. */
export function waiterChange(
  initial: readonly string[],
  chosen: readonly string[],
): WaiterChange | null {
  const added = asIds(chosen.filter((id) => !initial.includes(id)));
  const removed = asIds(initial.filter((id) => !chosen.includes(id)));
  if (added.length === 0 && removed.length === 0) return null;
  return { added, removed, waiterIds: asIds(chosen) };
}

/**
 * Writes the waiters into every record of the table (each once); a waiter who is not among the
 * members gets no name. Returns what puts each record's earlier waiters back.
 */
export function writeWaiters(
  records: readonly ListedTable[],
  tableId: number,
  waiterIds: readonly number[],
  members: readonly TeamMember[],
): () => void {
  const touched = [...new Set(records.filter((record) => record.id === tableId))];
  const earlier = touched.map(({ waiter_ids, waiters }) => ({ waiter_ids, waiters }));
  for (const record of touched) {
    record.waiter_ids = [...waiterIds];
    record.waiters = waiterIds.map((id): TableWaiter => {
      const member = members.find((candidate) => candidate.id === id);
      return member ? { id, name: member.name, surname: member.surname } : { id };
    });
  }
  return () =>
    touched.forEach((record, index) => {
      record.waiter_ids = earlier[index]!.waiter_ids;
      record.waiters = earlier[index]!.waiters;
    });
}
