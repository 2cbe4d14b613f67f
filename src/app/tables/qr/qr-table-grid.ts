import { naturalCompare } from './natural-compare';

/** What the screen keeps of a table record. */
export interface QrTableEntry {
  id: number;
  /** The name, or the display name when the name is blank. */
  name: string;
  isGroup: boolean;
}

/** One button of the grid; placeholders stand for no table and have no id. */
export interface QrGridCell {
  /** Tells the places apart, also where two tables share a name. */
  key: string;
  name: string;
  id: number | null;
}

export const MAX_COLUMNS = 5;
export const PLACEHOLDER_ROWS = 2;

const isShownText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The records that can be shown: a numeric id and a name or display name that is not blank. */
export function toQrTableEntries(records: readonly unknown[] | null | undefined): QrTableEntry[] {
  const entries: QrTableEntry[] = [];
  for (const record of records ?? []) {
    if (record === null || typeof record !== 'object') continue;
    const { id, name, display_name, type } = record as Record<string, unknown>;
    if (typeof id !== 'number') continue;
    const shown = isShownText(name) ? name : isShownText(display_name) ? display_name : null;
    if (shown !== null) entries.push({ id, name: shown, isGroup: type === 'group' });
  }
  return entries;
}

/** The tables that are not groups, in natural name order (ties by id), in rows of five. */
export function tableGrid(entries: readonly QrTableEntry[]): QrGridCell[][] {
  const cells = entries
    .filter((entry) => !entry.isGroup)
    .sort((a, b) => naturalCompare(a.name, b.name) || a.id - b.id)
    .map(({ id, name }) => ({ key: `table-${id}`, name, id }));
  return inRows(cells);
}

/** Shown after a failed table load: "Mesa 1" to "Mesa 10", standing for no table. */
export function placeholderGrid(): QrGridCell[][] {
  const cells = Array.from({ length: PLACEHOLDER_ROWS * MAX_COLUMNS }, (_unused, index) => ({
    key: `placeholder-${index + 1}`,
    name: `Mesa ${index + 1}`,
    id: null,
  }));
  return inRows(cells);
}

function inRows(cells: QrGridCell[]): QrGridCell[][] {
  const rows: QrGridCell[][] = [];
  for (let start = 0; start < cells.length; start += MAX_COLUMNS) {
    rows.push(cells.slice(start, start + MAX_COLUMNS));
  }
  return rows;
}
