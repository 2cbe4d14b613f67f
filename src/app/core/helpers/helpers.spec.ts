import { describe, expect, it } from 'vitest';
import { bareOrDataList } from './bare-or-data-list';
import { complementSign } from './complement-sign';
import { groupComboComponents } from './group-combo-components';
import { nextFreeNumberedNames } from './next-free-numbered-names';
import { orderByLineUids } from './order-by-line-uids';
import { orderStaffName } from './order-staff-name';
import { tableDisplayName } from './table-display-name';
import { uniqueBy } from './unique-by';

describe('bareOrDataList', () => {
  it.each([
    ['a bare list', [1, 2], [1, 2]],
    ['a list under data', { data: [1, 2] }, [1, 2]],
    ['an object under data', { data: { items: [1] } }, []],
    ['no data', { success: true }, []],
    ['null', null, []],
    ['text', 'data', []],
  ])('%s', (_label, answer, expected) => expect(bareOrDataList(answer)).toEqual(expected));
});

describe('tableDisplayName', () => {
  it.each([
    [{ name: ' Mesa 4 ', temporary_name: ' Cumple ' }, 'Cumple (Mesa 4)'],
    [{ name: 'Mesa 4', temporary_name: '  ' }, 'Mesa 4'],
    [{ name: null, temporary_name: 'Barra' }, 'Barra'],
    [{}, ''],
  ])('%j gives %j', (table, expected) => expect(tableDisplayName(table)).toBe(expected));
});

describe('uniqueBy', () => {
  it('keeps the first of each key and every item without one', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: null, n: 'b' },
      { id: 1, n: 'c' },
      { id: null, n: 'd' },
      { id: 2, n: 'e' },
    ];
    expect(uniqueBy(list, (x) => x.id).map((x) => x.n)).toEqual(['a', 'b', 'd', 'e']);
  });
});

describe('complementSign', () => {
  it.each([
    ['Sin cebolla', '-'],
    ['  SIN', '-'],
    ['sin-gluten', '-'],
    ['sinfonía', '+'],
    ['sin_sal', '+'],
    ['Con queso', '+'],
    ['', '+'],
    [null, '+'],
  ] as const)('%j gives %s', (name, sign) => {
    expect(complementSign(name)).toBe(sign);
  });
});

describe('orderByLineUids', () => {
  it('puts the listed lines first in list order and keeps the rest stable', () => {
    const lines = ['a', 'b', 'c', 'd'].map((lineUid) => ({ lineUid }));
    expect(orderByLineUids(lines, ['d', 'x', 'b']).map((l) => l.lineUid)).toEqual([
      'd',
      'b',
      'a',
      'c',
    ]);
  });
});

describe('groupComboComponents', () => {
  it('merges identical components whatever the order of their variations and complements', () => {
    const grouped = groupComboComponents([
      {
        product_id: 1,
        name: 'Caña',
        variations: [{ id: 10 }, { id: 2 }],
        complements: [
          { id: 5, quantity: 1 },
          { id: 3, quantity: 2 },
        ],
      },
      { product_id: 2, name: 'Patatas', variations: [], complements: [] },
      {
        product_id: 1,
        name: 'Caña',
        variations: [{ id: 2 }, { id: 10 }],
        complements: [
          { id: 3, quantity: 2 },
          { id: 5, quantity: 1 },
        ],
      },
      { product_id: 1, name: 'Caña', variations: [{ id: 2 }], complements: [] },
    ]);
    expect(grouped.map((g) => [g.name, g.quantity, g.variations?.length])).toEqual([
      ['Caña', 2, 2],
      ['Patatas', 1, 0],
      ['Caña', 1, 1],
    ]);
  });
});

describe('nextFreeNumberedNames', () => {
  it.each([
    [
      'after the default base',
      ['Mesa 1', 'mesa   3', 'Terraza 9'],
      '',
      3,
      ['Mesa 4', 'Mesa 5', 'Mesa 6'],
    ],
    ['with a prefix, no blank', ['T1', 'T2'], ' T ', 2, ['T3', 'T4']],
    [
      'skips taken names aside from blanks and case',
      ['Mesa 1', 'ME SA 2'],
      '',
      2,
      ['Mesa 3', 'Mesa 4'],
    ],
    ['starts after the highest, blanks and case aside', ['Mesa 2', 'MESA5'], '', 1, ['Mesa 6']],
    ['base taken literally', ['M.1', 'Mx2'], 'M.', 1, ['M.2']],
    ['none taken', [], '', 2, ['Mesa 1', 'Mesa 2']],
    ['count zero', ['Mesa 1'], '', 0, []],
  ] as const)('%s', (_label, taken, prefix, count, expected) => {
    expect(nextFreeNumberedNames(taken, prefix, 'Mesa', count)).toEqual(expected);
  });
});

describe('orderStaffName', () => {
  it.each([
    [
      'attributed member first',
      {
        attributed_user: { name: 'Ana', surname: 'Gil', role: 'bartender' },
        user: { name: 'Luis', role: 'manager' },
      },
      'Ana Gil',
    ],
    [
      'ticket name wins',
      { user: { name: 'Luis', ticket_display_name: ' Lu ', role: 'manager' } },
      'Lu',
    ],
    [
      'system account skipped',
      {
        attributed_user: { name: 'Bot', role: 'manager', is_system_account: true },
        user: { name: 'Luis', role: 'kitchen' },
      },
      'Luis',
    ],
    ['roles list over role', { user: { name: 'Caja', role: 'manager', roles: ['pos'] } }, null],
    ['pos account never named', { user: { name: 'Caja', role: 'pos' } }, null],
    [
      'empty name falls through',
      {
        attributed_user: { name: ' ', role: 'bartender' },
        user: { surname: 'Ruiz', role: 'delivery' },
      },
      'Ruiz',
    ],
    ['no order', null, null],
  ] as const)('%s', (_label, order, expected) => expect(orderStaffName(order)).toBe(expected));
});
