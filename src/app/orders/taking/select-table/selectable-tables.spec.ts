/*
 * Checks two pieces of the table picker without rendering anything: which tables a mode lets the
 * user choose, and which space filter is shown. The first part runs one shared plan of eight
 * tables, held in two spaces, through `selectableTables` and compares the ids that remain, then
 * looks at holds and name order. The second part feeds stored filter values to
 * `restoreSpaceFilter` and compares the chips built for the list and the map.
 */
import type { SpaceTables, Table } from '../../../domain/tables';
import type { SelectTableMode } from './select-table-mode';
import { selectableTables, sortTablesByName } from './selectable-tables';
import { restoreSpaceFilter, spaceChips } from './space-filter';

const table = (id: number, fields: Partial<Table> = {}) =>
  ({ id, name: `Mesa ${id}`, capacity: 4, status: 'available', ...fields }) as Table;

/**
 * LATER and EARLIER lie five minutes on either side of NOW, so a hold measured against NOW is
 * still running with one and over with the other. No test here reads the real clock.
 */
const NOW = Date.parse('2026-03-02T12:00:00Z');
const LATER = '2026-03-02T12:05:00Z';
const EARLIER = '2026-03-02T11:55:00Z';

/** 1 free, 2 one unpaid order, 3 one paid order, 4 two orders with one paid, 5 in maintenance,
 * 6 held, 7 occupied without orders, 8 grouped. */
const PLAN: SpaceTables[] = [
  {
    space_id: 1,
    space_name: 'Salón',
    tables: [
      table(1),
      table(2, {
        status: 'occupied',
        active_orders_count: 1,
        active_order_payment_status: 'pending',
      }),
      table(3, { status: 'occupied', active_orders_count: 1, active_order_payment_status: 'paid' }),
      table(4, { status: 'occupied', active_orders_count: 2, active_order_payment_status: 'paid' }),
    ],
  },
  {
    space_id: 2,
    space_name: 'Terraza',
    tables: [
      table(5, { status: 'maintenance' }),
      table(6, { status: 'blocked', blocked_until: LATER }),
      table(7, { status: 'occupied' }),
      table(8, { status: 'grouped' }),
    ],
  },
];

describe('selectable tables', () => {
  // Moving drops 5 and 6 because of their status. Splitting and partial payment need something to
  // charge: 2 has one unpaid order, and 4 has two orders, which is enough whatever its payment
  // status says. Table 3, with a single paid order, drops out.
  it.each<[SelectTableMode, number[]]>([
    ['new', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['move', [1, 2, 3, 4, 7, 8]],
    ['split', [2, 4]],
    ['partial', [2, 4]],
  ])('in %s mode keeps tables %j', (mode, ids) => {
    expect(selectableTables(PLAN, mode).map((each) => each.id)).toEqual(ids);
  });

  it('shows a held table as free and keeps the space it came in', () => {
    // No moment is passed, so the hold on table 6 is not looked at and its status turns from
    // `blocked` to `available`.
    const [held] = selectableTables([PLAN[1]!], 'new').filter((each) => each.id === 6);
    expect(held).toMatchObject({
      status: 'available',
      is_available: true,
      space_id: 2,
      space_name: 'Terraza',
    });
    // `is_available` follows the displayed status, so an occupied table can be chosen in this mode
    // and still not count as available.
    const occupied = selectableTables([PLAN[1]!], 'new').find((each) => each.id === 7);
    expect(occupied).toMatchObject({ status: 'occupied', is_available: false });
  });

  it.each([
    ['still held', LATER, []],
    ['whose hold has run out', EARLIER, [9]],
  ])('given a moment, leaves out a table %s', (_case, until, ids) => {
    const groups = [
      {
        space_id: 1,
        space_name: 'Salón',
        tables: [table(9, { status: 'blocked', blocked_until: until })],
      },
    ];
    expect(selectableTables(groups, 'new', NOW).map((each) => each.id)).toEqual(ids);
    // The same table stays when no moment is given, whether or not its hold has run out.
    expect(selectableTables(groups, 'new').map((each) => each.id)).toEqual([9]);
  });

  it('sorts by name in natural order, ignoring case', () => {
    // Plain string order would put "Mesa 10" before "mesa 2", both for the digit 1 and for the
    // capital M.
    const names = ['Mesa 10', 'mesa 2', 'Mesa 1'].map((name) => ({ name }));
    expect(sortTablesByName(names).map((each) => each.name)).toEqual([
      'Mesa 1',
      'mesa 2',
      'Mesa 10',
    ]);
  });
});

describe('space filter', () => {
  const spaces = [
    { id: 1, name: '' },
    { id: 2, name: 'Salón' },
    { id: 3, name: 'Terraza' },
  ];

  // "Cocina" is no current space, so it falls back to "Todas"; the map cannot show that and takes
  // "Salón", the first space that counts as named. A missing stored value takes the same path.
  it.each<[string | null, 'list' | 'map', string]>([
    ['Terraza', 'list', 'Terraza'],
    ['Terraza', 'map', 'Terraza'],
    ['Todas', 'list', 'Todas'],
    ['Todas', 'map', 'Salón'],
    ['Cocina', 'list', 'Todas'],
    ['Cocina', 'map', 'Salón'],
    [null, 'list', 'Todas'],
  ])('stored %j in the %s view shows %j', (stored, view, shown) => {
    expect(restoreSpaceFilter(stored, spaces, view)).toBe(shown);
  });

  it('offers "Todas" and the named spaces, without "Todas" on the map', () => {
    expect(spaceChips(spaces, 'list').map((chip) => chip.label)).toEqual([
      'Todas',
      'Salón',
      'Terraza',
    ]);
    // Chip ids are strings although the space ids are numbers.
    expect(spaceChips(spaces, 'map')).toEqual([
      { id: '2', label: 'Salón' },
      { id: '3', label: 'Terraza' },
    ]);
  });
});
