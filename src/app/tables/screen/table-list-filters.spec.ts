/*
 * Checks the list filters as plain functions over small hand-made spaces and tables, without
 * rendering a component. A case lays a partial set of filters over the empty one and compares the
 * ids that come back, so both the choice of rows and their order count. The memo test uses the
 * same builders but changes table records in place, because what it checks is when a kept answer
 * must be given up.
 */
import type { TeamMember } from '../../domain/business';
import type { Space, Table } from '../../domain/tables';
import { FilteredTablesMemo } from './filtered-tables-memo';
import {
  asignacionOptions,
  espacioOptions,
  filterTables,
  NO_TABLE_FILTERS,
  type TableListFilters,
} from './table-list-filters';

/**
 * Space 3 has an empty name, so the option lists below must leave it out even when no zone is
 * chosen.
 */
const SPACES: Space[] = [
  { id: 1, name: 'Sala', zone_type: 'interior', available: true },
  { id: 2, name: 'Terraza', zone_type: 'exterior', available: true },
  { id: 3, name: '', zone_type: 'interior', available: true },
];
/**
 * The cast lets a case leave fields out. Since `is_available` stays undefined unless given, such a
 * table matches neither "libre" nor "ocupada".
 */
const table = (id: number, fields: Partial<Table> = {}) =>
  ({ id, name: `Mesa ${id}`, capacity: 4, status: 'available', space_id: 1, ...fields }) as Table;
const ids = (tables: readonly Table[]) => tables.map((each) => each.id);
const only = (filters: Partial<TableListFilters>) => ({ ...NO_TABLE_FILTERS, ...filters });

describe('filterTables', () => {
  // Table 3 has no capacity and counts as 0 seats, below every bucket; table 7 has no space, so a
  // zone filter drops it.
  const tables = [
    table(1, { capacity: 2 }),
    table(2, { capacity: 7 }),
    table(3, { capacity: undefined as unknown as number }),
    table(4, { capacity: 12, space_id: 2 }),
    table(5, { capacity: 3, space_id: 2, is_available: false }),
    table(6, { capacity: 8, is_available: true, waiter_ids: [9] }),
    table(7, { capacity: 6, space_id: undefined }),
  ];

  it.each<[string, Partial<TableListFilters>, number[]]>([
    ['no filter keeps all, in order', {}, [1, 2, 3, 4, 5, 6, 7]],
    ['1-2 takes two seats', { capacidad: '1-2' }, [1]],
    ['3-4', { capacidad: '3-4' }, [5]],
    ['5-6', { capacidad: '5-6' }, [7]],
    ['8+ starts at eight, so 7 seats and none fall nowhere', { capacidad: '8+' }, [4, 6]],
    ['zone needs a space of that zone', { zona: 'interior' }, [1, 2, 3, 6]],
    ['space by id text', { espacio: '2' }, [4, 5]],
    ['Libre', { estado: 'libre' }, [6]],
    ['Ocupada', { estado: 'ocupada' }, [5]],
    ['waiter by id text', { asignacion: '9' }, [6]],
    ['filters combine', { zona: 'exterior', capacidad: '8+' }, [4]],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filterTables(tables, SPACES, only(filters)))).toEqual(expected);
  });
});

describe('filter options', () => {
  it('offers the named spaces, of the chosen zone only when one is set', () => {
    expect(espacioOptions(SPACES, '')).toEqual([
      { title: 'Todos', value: '' },
      { title: 'Sala', value: '1' },
      { title: 'Terraza', value: '2' },
    ]);
    expect(espacioOptions(SPACES, 'exterior').map((option) => option.title)).toEqual([
      'Todos',
      'Terraza',
    ]);
  });

  it('names the members in full, leaving out those without a name', () => {
    const members = [
      { id: 4, name: 'Luis', surname: '' },
      { id: 5, name: 'Ana', surname: 'Gil' },
      { id: 6, name: '', surname: 'Nadie' },
    ] as TeamMember[];
    // Luis's empty surname would leave a trailing space, which the trim removes; member 6 has a
    // surname but no name and is dropped.
    expect(asignacionOptions(members)).toEqual([
      { title: 'Todos', value: '' },
      { title: 'Luis', value: '4' },
      { title: 'Ana Gil', value: '5' },
    ]);
  });
});

describe('FilteredTablesMemo', () => {
  it('keeps its answer until an input, or a watched field under its filter, changes', () => {
    const memo = new FilteredTablesMemo();
    const tables = [table(1, { is_available: true }), table(2, { is_available: true })];
    const first = memo.get(tables, SPACES, NO_TABLE_FILTERS);
    // The filters are a fresh object with equal values, so getting the very same array back shows
    // that they are compared by value, not by identity.
    expect(memo.get(tables, SPACES, { ...NO_TABLE_FILTERS })).toBe(first);

    const free = only({ estado: 'libre' });
    expect(ids(memo.get(tables, SPACES, free))).toEqual([1, 2]);
    // The array and the record keep their identity here, so comparing references alone would
    // return the stale [1, 2].
    tables[0]!.is_available = false;
    expect(ids(memo.get(tables, SPACES, free))).toEqual([2]);

    const waiter = only({ asignacion: '3' });
    expect(ids(memo.get(tables, SPACES, waiter))).toEqual([]);
    tables[1]!.waiter_ids = [3];
    expect(ids(memo.get(tables, SPACES, waiter))).toEqual([2]);
  });
});
