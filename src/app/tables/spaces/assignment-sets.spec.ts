/*
 * Checks how waiters are split into those on every table and those on only some, and which members
 * are offered as chips.
 */
import { assignableChips } from './assignable-chips';
import { assignmentFromTables } from './assignment-sets';

describe('who serves the tables of the assignment sheet', () => {
  // Each row gives the case's name, one waiter list per table, the ids on all tables and the ids
  // on some. In [[4, 4], [5]] the 4 counts once, and one table of two makes it partial.
  it.each<[string, unknown[], string[], string[]]>([
    ['no tables', [], [], []],
    ['one table: all its waiters', [[4, 5]], ['4', '5'], []],
    ['an id twice on one table counts once', [[4, 4], [5]], [], ['4', '5']],
    ['waiter ids that are not all numbers count as none', [[4, '5'], [4]], [], ['4']],
    ['no list at all counts as none', [null, [4]], [], ['4']],
  ])('%s', (_label, waiterLists, everywhere, somewhere) => {
    const sets = assignmentFromTables(
      waiterLists.map((waiter_ids) => ({ waiter_ids }) as { waiter_ids: number[] }),
    );
    // Before any tap, selected equals initial and untouched equals partial, so saving at once
    // would change nothing.
    expect([...sets.selected]).toEqual(everywhere);
    expect([...sets.initial]).toEqual(everywhere);
    expect([...sets.partial]).toEqual(somewhere);
    expect([...sets.untouched]).toEqual(somewhere);
  });

  // Id 3 has no roles and passes on active_business_role alone.
  it('offers assignable members with an id, labelled with their trimmed names', () => {
    expect(
      assignableChips([
        { id: 1, name: 'Ana', surname: '', roles: ['bartender'] },
        { name: 'Sin id', roles: ['manager'] },
        { id: 2, name: 'Pablo', surname: 'Ruiz', roles: ['kitchen'] },
        { id: 3, name: ' Bea', surname: 'Gil ', roles: [], active_business_role: 'manager' },
      ]),
    ).toEqual([
      { id: '1', label: 'Ana' },
      { id: '3', label: 'Bea Gil' },
    ]);
    expect(assignableChips({ data: [] })).toEqual([]);
  });
});
