/*
 * Decides which actions a table's menu offers and which sheet each one opens. A group, a member of
 * a group and an ordinary table each have their own list, in which conditional entries become
 * false and are dropped at the end. The pool matters for groups alone, to see whether a table is
 * left to add.
 */
import type { Table } from '../../../domain/tables';
import { addToGroupCandidates } from './grouping-candidates';

/**
 * The texts are also the keys of the dispatch map, whose Record type turns a label without a sheet
 * into a compile error.
 */
export type TableActionLabel =
  | 'Editar nombre'
  | 'Nombre temporal'
  | 'Editar número sillas'
  | 'Tipo de asiento'
  | 'Agrupar mesa'
  | 'Agregar otra mesa'
  | 'Quitar una mesa'
  | 'Separar todas las mesas de este grupo'
  | 'Asignar equipo'
  | 'Eliminar mesa';

/** The sheets and dialogs the list opens on one table. */
export type TableSheet =
  | 'rename-name'
  | 'temporary-name'
  | 'rename-seats'
  | 'seat-type'
  | 'group'
  | 'add-to-group'
  | 'remove-from-group'
  | 'ungroup'
  | 'assign-staff'
  | 'delete';

/** What each menu action opens; the menu dispatches on the chosen label. */
export const TABLE_ACTION_SHEETS: Readonly<Record<TableActionLabel, TableSheet>> = {
  'Editar nombre': 'rename-name',
  'Nombre temporal': 'temporary-name',
  'Editar número sillas': 'rename-seats',
  'Tipo de asiento': 'seat-type',
  'Agrupar mesa': 'group',
  'Agregar otra mesa': 'add-to-group',
  'Quitar una mesa': 'remove-from-group',
  'Separar todas las mesas de este grupo': 'ungroup',
  'Asignar equipo': 'assign-staff',
  'Eliminar mesa': 'delete',
};

export const DELETE_TABLE_ACTION: TableActionLabel = 'Eliminar mesa';

type ActionTable = Pick<
  Table,
  'id' | 'type' | 'status' | 'temporary_name' | 'space_id' | 'physical_tables'
>;

/**
 * A free table that still has a temporary name keeps the action, so the name can be changed; an
 * empty one counts as none.
 */
function offersTemporaryName(table: ActionTable): boolean {
  return table.status === 'occupied' || !!table.temporary_name;
}

/**
 * Uses the same filter as the sheet that adds tables, so both apply one rule.
 */
function hasTableToAdd(group: ActionTable, pool: readonly ActionTable[]): boolean {
  return addToGroupCandidates(group, pool).length > 0;
}

/** The menu's actions for a table, in the order they are offered. */
export function getTableActions(
  table: ActionTable,
  pool: readonly ActionTable[],
  canDelete: boolean,
): TableActionLabel[] {
  // With one member, 1 > 1 is false and removing a table is not offered.
  const actions: (TableActionLabel | false)[] =
    table.type === 'group'
      ? [
          offersTemporaryName(table) && 'Nombre temporal',
          hasTableToAdd(table, pool) && 'Agregar otra mesa',
          (table.physical_tables?.length ?? 0) > 1 && 'Quitar una mesa',
          'Separar todas las mesas de este grupo',
          'Asignar equipo',
        ]
      : table.status === 'grouped'
        ? [
            'Editar nombre',
            'Editar número sillas',
            'Separar todas las mesas de este grupo',
            'Asignar equipo',
          ]
        : [
            'Editar nombre',
            offersTemporaryName(table) && 'Nombre temporal',
            'Editar número sillas',
            'Tipo de asiento',
            'Agrupar mesa',
            'Asignar equipo',
          ];
  // Pushed after the branches, so it ends all three lists.
  if (canDelete) actions.push(DELETE_TABLE_ACTION);
  return actions.filter((action): action is TableActionLabel => action !== false);
}
