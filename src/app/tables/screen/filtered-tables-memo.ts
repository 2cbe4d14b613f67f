import type { Space, Table } from '../../domain/tables';
import { filterTables, type TableListFilters } from './table-list-filters';

/**
 * The filtered list, worked out again only when its inputs change. The cards change a table's
 * availability and waiters inside the shared records before the reload arrives, so while those
 * filters are set, signatures of those fields count as inputs too.
 */
export class FilteredTablesMemo {
  private inputs: readonly unknown[] | null = null;
  private result: Table[] = [];

  get(tables: readonly Table[], spaces: readonly Space[], filters: TableListFilters): Table[] {
    const inputs = [
      tables,
      spaces,
      filters.zona,
      filters.espacio,
      filters.estado,
      filters.capacidad,
      filters.asignacion,
      filters.estado === '' ? '' : availabilitySignature(tables),
      filters.asignacion === '' ? '' : waitersSignature(tables),
    ];
    if (this.inputs && inputs.every((value, i) => value === this.inputs![i])) return this.result;
    this.inputs = inputs;
    this.result = filterTables(tables, spaces, filters);
    return this.result;
  }
}

function availabilitySignature(tables: readonly Table[]): string {
  return tables.map((table) => (table.is_available ? '1' : '0')).join('');
}

function waitersSignature(tables: readonly Table[]): string {
  return tables.map((table) => (table.waiter_ids ?? []).join(',')).join('|');
}
