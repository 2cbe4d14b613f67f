import type { Table } from '../../domain/tables';

/** Lower case, with each digit run padded to 10 so that "Mesa 2" sorts before "Mesa 10". */
function sortKey(name: string | null | undefined): string {
  return (name ?? '').toLowerCase().replace(/\d+/g, (digits) => digits.padStart(10, '0'));
}

/** The tables by name in natural order; a new list, the given one untouched. */
export function sortTablesByName<T extends Pick<Table, 'name'>>(tables: readonly T[]): T[] {
  return tables
    .map((table) => ({ table, key: sortKey(table.name) }))
    .sort((a, b) => a.key.localeCompare(b.key))
    .map(({ table }) => table);
}
