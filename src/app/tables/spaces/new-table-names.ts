import { nextFreeNumberedNames } from '../../core/helpers/next-free-numbered-names';
import type { Table } from '../../domain/tables';

/** Tables one request may create. */
export const TABLES_BATCH_LIMIT = 50;
export const PREFIX_MAX_LENGTH = 12;
export const DEFAULT_TABLE_BASE = 'Mesa';
const PREVIEW_ALL_UP_TO = 6;

/** Every name in use in the space: each table's and, for a group, its members'. */
export function takenTableNames(tables: readonly Table[]): string[] {
  return tables.flatMap((table) => [
    table.name ?? '',
    ...(table.physical_tables ?? []).map((member) => member?.name ?? ''),
  ]);
}

/** The names the next tables get, for a count kept between 1 and the batch limit. */
export function newTableNames(tables: readonly Table[], prefix: string, count: number): string[] {
  const wanted = Math.min(Math.max(Number.isFinite(count) ? count : 1, 1), TABLES_BATCH_LIMIT);
  return nextFreeNumberedNames(
    takenTableNames(tables),
    prefix.slice(0, PREFIX_MAX_LENGTH),
    DEFAULT_TABLE_BASE,
    wanted,
  );
}

/** Up to six names in full; more as the first three, an ellipsis and the last. */
export function namesPreview(names: readonly string[]): string {
  if (names.length <= PREVIEW_ALL_UP_TO) return names.join(' · ');
  return `${names.slice(0, 3).join(' · ')} · … · ${names[names.length - 1]}`;
}
