import type { Table } from '../../../domain/tables';

// Digit runs by value, letters without case or accents: Mesa 2 before Mesa 10, mesa 3 = Mesa 3.
const NAME_ORDER = new Intl.Collator('es', { numeric: true, sensitivity: 'base' });

/** The tables of the chosen space (all without one), by permanent name in natural order. */
export function shownTables<T extends Pick<Table, 'name' | 'space_id'>>(
  tables: readonly T[],
  spaceId: number | null | undefined,
): T[] {
  const inSpace = spaceId == null ? [...tables] : tables.filter((t) => t.space_id === spaceId);
  return inSpace.sort((a, b) => NAME_ORDER.compare(a.name ?? '', b.name ?? ''));
}

/** Where the sheets look for other tables: the shown cards, else the host's unfiltered tables. */
export function tablePool<T>(
  shown: readonly T[],
  unfiltered: readonly T[],
  all: readonly T[],
): readonly T[] {
  if (shown.length > 0) return shown;
  return unfiltered.length > 0 ? unfiltered : all;
}
