/*
 * Checks which ids groupTableIds ties together, starting from a member, a group, a lone table and
 * ids the plan lacks.
 */
import { groupTableIds } from './group-table-ids';
import type { Table } from './table-records';

const table = (id: number, parent: number | null = null) =>
  ({ id, name: `Mesa ${id}`, capacity: 2, status: 'available', parent_group_id: parent }) as Table;

/**
 * Table 10 is the group of 11 and 12, while 14 points to a group 99 that has no record here.
 */
const tables = [table(10), table(11, 10), table(12, 10), table(13), table(14, 99)];

describe('groupTableIds', () => {
  it.each([
    ['a member', 11, [11, 10, 12]],
    ['the group', 10, [10, 11, 12]],
    ['a lone table', 13, [13]],
    ['a member of a group not in the plan', 14, [14, 99]],
    ['an unknown table', 50, [50]],
  ])('of %s gives the ids tied to it', (_, id, expected) => {
    expect([...groupTableIds(tables, id)]).toEqual(expected);
  });
});
