/*
 * Pins down how nested spaces become one flat table list and how loosely typed waiter data is
 * cleaned. The flattening cases also check the waiter fields on each table, and the two
 * normalizers are then tested directly with malformed input.
 */
import { flattenSpaceTables } from './flatten-space-tables';
import type { SpaceTables, Table } from './table-records';
import { normalizeWaiterIds, normalizeWaiters } from './table-waiters';

/**
 * Given fields override the defaults. The wider record type admits keys such as `waiterIds` that
 * Table may not declare.
 */
const table = (fields: Partial<Table> & Record<string, unknown>) =>
  ({ id: 1, name: 'Mesa 1', capacity: 4, status: 'available', ...fields }) as Table;

describe('flattenSpaceTables', () => {
  it('gives every table of every space in order, with its space and known status', () => {
    // The first status is outside the known ones and must become available; the second space has
    // no table list and must add nothing; the third has no space id.
    const flat = flattenSpaceTables([
      { space_id: 1, space_name: 'Salón', tables: [table({ id: 1, status: 'reserved' as never })] },
      { space_id: 2, space_name: 'Terraza' } as SpaceTables,
      {
        space_name: 'Barra',
        tables: [table({ id: 2, status: 'occupied', space_id: 9, pos_x: 40 })],
      } as SpaceTables,
    ]);
    expect(flat).toEqual([
      expect.objectContaining({
        id: 1,
        space_id: 1,
        space_name: 'Salón',
        status: 'available',
        is_available: true,
      }),
      expect.objectContaining({ id: 2, space_name: 'Barra', status: 'occupied', pos_x: 40 }),
    ]);
    expect(flat[1].is_available).toBe(false);
    // The table's own `space_id` of 9 must not survive when its space has none. objectContaining
    // ignores extra keys, so the absence needs its own check.
    expect('space_id' in flat[1]).toBe(false);
  });

  // Each row gives a label, the raw fields, the expected ids and the expected waiters. With ids
  // alone, each becomes a waiter holding just an id; numeric text is converted and 'x' is dropped.
  it.each([
    ['waiter_ids', { waiter_ids: ['5', 'x', 7] }, [5, 7], [{ id: 5 }, { id: 7 }]],
    [
      'waiterIds when waiter_ids is no list',
      { waiter_ids: null, waiterIds: [' 3 '] },
      [3],
      [{ id: 3 }],
    ],
    [
      'the waiters sent',
      { waiter_ids: [4], waiters: [{ id: 4, name: 'Ana', extra: true }] },
      [4],
      [{ id: 4, name: 'Ana' }],
    ],
    ['nothing', {}, [], []],
  ])('reads the waiters from %s', (_, fields, ids, waiters) => {
    const [flat] = flattenSpaceTables([
      { space_id: 1, space_name: 'Salón', tables: [table(fields as Partial<Table>)] },
    ]);
    expect(flat.waiter_ids).toEqual(ids);
    expect(flat.waiters).toEqual(waiters);
  });
});

describe('normalizeWaiterIds', () => {
  // Blank strings and null matter here because Number turns them into 0, which would appear as a
  // false waiter id. A value that is not an array gives an empty list.
  it.each([
    [
      [1, '2', ' ', '', 'x', Number.NaN, Infinity, null, {}, '3.5'],
      [1, 2, 3.5],
    ],
    ['5', []],
    [undefined, []],
  ])('reads %j as %j', (value, expected) => {
    expect(normalizeWaiterIds(value)).toEqual(expected);
  });
});

describe('normalizeWaiters', () => {
  it('keeps each waiter it can name and drops the rest', () => {
    // A surname alone does not name a waiter, and neither does a text id with an empty name, so
    // both are dropped. The text '10' becomes an id and a label. The fallback id 1 adds nothing
    // because the list has usable entries.
    expect(
      normalizeWaiters(
        [
          { id: 1, name: 'Ana', surname: 'Gil', label: 7 },
          { name: '', label: 'Barra' },
          { name: '', surname: 'Solo' },
          { id: '2', name: '' },
          9,
          '10',
          'Luis',
          '  ',
          null,
        ],
        [1],
      ),
    ).toEqual([
      { id: 1, name: 'Ana', surname: 'Gil' },
      { name: '', label: 'Barra' },
      { id: 9 },
      { id: 10, label: '10' },
      { label: 'Luis' },
    ]);
  });

  it.each([
    ['no list', 'Ana'],
    ['nothing usable', [null, { name: '' }]],
  ])('falls back to the waiter ids when it is given %s', (_, waiters) => {
    // Ids replace the list only when no entry at all is usable; they are never merged into a
    // partly usable one.
    expect(normalizeWaiters(waiters, [3, 4])).toEqual([{ id: 3 }, { id: 4 }]);
  });
});
