/*
 * Runs getTableActions over a table of cases, each naming a subject, a pool, the right to delete
 * and the exact labels expected. Because toEqual compares whole arrays, the order of the labels is
 * checked along with their presence. The subjects are built from one free physical table in space
 * 1, so a case spells out just the fields that matter to it.
 */
import type { Table } from '../../../domain/tables';
import { getTableActions, type TableActionLabel } from './table-actions';

/**
 * The given fields are spread last, so even an explicit undefined replaces a default; the group in
 * no space relies on this to lose space 1.
 */
const table = (fields: Partial<Table>): Table => ({
  id: 1,
  name: 'Mesa 1',
  capacity: 4,
  status: 'available',
  space_id: 1,
  ...fields,
});

const member = { id: 21, name: 'Mesa 21', capacity: 2 };
/**
 * One member and occupied by default: a temporary name is offered, removing a member is not.
 */
const group = (fields: Partial<Table> = {}) =>
  table({ id: 20, type: 'group', status: 'occupied', physical_tables: [member], ...fields });
const free = (fields: Partial<Table> = {}) => table({ id: 30, ...fields });

/**
 * Deleting comes last, so slice(0, -1) gives the list of someone who may not delete.
 */
const PHYSICAL_OCCUPIED: TableActionLabel[] = [
  'Editar nombre',
  'Nombre temporal',
  'Editar número sillas',
  'Tipo de asiento',
  'Agrupar mesa',
  'Asignar equipo',
  'Eliminar mesa',
];

describe('getTableActions', () => {
  // In the pool without a usable table, the entries fail in turn as the group itself, by space 2,
  // by being occupied and by being a group.
  it.each<[string, Table, Table[], boolean, TableActionLabel[]]>([
    ['an occupied table, manager', table({ status: 'occupied' }), [], true, PHYSICAL_OCCUPIED],
    [
      'an occupied table, waiter',
      table({ status: 'occupied' }),
      [],
      false,
      PHYSICAL_OCCUPIED.slice(0, -1),
    ],
    [
      'a free table without a temporary name',
      table({}),
      [],
      true,
      PHYSICAL_OCCUPIED.filter((action) => action !== 'Nombre temporal'),
    ],
    [
      'a free table with a temporary name',
      table({ temporary_name: 'Cumple' }),
      [],
      true,
      PHYSICAL_OCCUPIED,
    ],
    [
      'a member of a group',
      table({ status: 'grouped', parent_group_id: 20 }),
      [],
      false,
      [
        'Editar nombre',
        'Editar número sillas',
        'Separar todas las mesas de este grupo',
        'Asignar equipo',
      ],
    ],
    [
      'a group of one with a free table in its space',
      group(),
      [free()],
      false,
      [
        'Nombre temporal',
        'Agregar otra mesa',
        'Separar todas las mesas de este grupo',
        'Asignar equipo',
      ],
    ],
    [
      'a group of two with no free physical table in its space',
      group({ status: 'available', physical_tables: [member, { ...member, id: 22 }] }),
      [
        group({ status: 'available' }),
        free({ space_id: 2 }),
        free({ id: 31, status: 'occupied' }),
        free({ id: 32, type: 'group' }),
      ],
      true,
      [
        'Quitar una mesa',
        'Separar todas las mesas de este grupo',
        'Asignar equipo',
        'Eliminar mesa',
      ],
    ],
    [
      'a group in no space, with a free table in any space',
      group({ space_id: undefined, physical_tables: undefined, status: 'available' }),
      [free({ space_id: 7 })],
      false,
      ['Agregar otra mesa', 'Separar todas las mesas de este grupo', 'Asignar equipo'],
    ],
  ])('%s', (_, subject, pool, canDelete, expected) => {
    expect(getTableActions(subject, pool, canDelete)).toEqual(expected);
  });
});
