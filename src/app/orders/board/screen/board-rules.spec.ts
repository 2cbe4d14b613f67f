/*
 * Checks how the board's role and filter choices turn into dropdown options, a load query, a
 * snapshot name and restored selections. The functions are called directly with plain values, and
 * the selections helper fills in whatever a case does not mention. Stored records go through two
 * steps, as text that is read and then fitted to what the role is offered, and the cases cover
 * both together.
 */
import { describe, expect, it } from 'vitest';
import type { CommandsQuery } from '../../../domain/orders';
import { boardRole } from './board-role';
import { defaultStatuses, statusFilterOptions } from './board-filter-options';
import {
  readDefaultFiltersRecord,
  readFiltersRecord,
  restoreSelections,
} from './commands-filters-records';
import { commandsQuery, commandsSnapshotName, type BoardSelections } from './commands-load-query';

/**
 * The order matters: it is compared with the option order below, and slice(1) drops 'processing'
 * to get the full kitchen set.
 */
const ALL_STATUSES = [
  'processing',
  'sent_to_kitchen',
  'cooking',
  'ready',
  'delivered',
  'cancelled',
];

function selections(fields: Partial<BoardSelections> = {}): BoardSelections {
  // Resolved first because the number of status options depends on it: the kitchen is offered
  // five.
  const kitchen = fields.kitchen ?? false;
  return {
    kitchen,
    showAll: false,
    estados: [],
    estadosPago: [],
    timeFilter: 'all',
    statusOptionCount: statusFilterOptions(kitchen ? 'kitchen' : 'manager').length,
    paymentOptionCount: 3,
    ...fields,
  };
}

describe('the board role', () => {
  it.each([
    ['kitchen', 'kitchen'],
    ['manager', 'manager'],
    ['pos', 'pos'],
    ['bartender', 'bartender'],
    ['delivery', 'bartender'],
    [null, 'bartender'],
  ])('of the active role %j is %s', (active, expected) => {
    // 'delivery' and null are not board roles of their own and fall back to bartender.
    expect(boardRole(active)).toBe(expected);
  });

  it('offers the kitchen its own words and not the new orders', () => {
    expect(statusFilterOptions('kitchen')).toEqual([
      { title: 'Nueva', value: 'sent_to_kitchen' },
      { title: 'Cocinando', value: 'cooking' },
      { title: 'Lista', value: 'ready' },
      { title: 'Entregada', value: 'delivered' },
      { title: 'Cancelada', value: 'cancelled' },
    ]);
    // Options with a repeated title are dropped, so getting six values back also shows that the
    // six titles differ for this role.
    expect(statusFilterOptions('pos').map((option) => option.value)).toEqual(ALL_STATUSES);
  });
});

describe('what a load asks for', () => {
  // Choosing everything on offer sends no filter, just like choosing nothing, except in the
  // kitchen: with nothing chosen it names four statuses and leaves out 'delivered'. Payment
  // choices are ignored for the kitchen even when some are stored.
  it.each<[string, Partial<BoardSelections>, keyof CommandsQuery, unknown]>([
    [
      'the kitchen with no status chosen',
      { kitchen: true },
      'statuses',
      ['sent_to_kitchen', 'cooking', 'ready', 'cancelled'],
    ],
    [
      'the kitchen with every status chosen',
      { kitchen: true, estados: ALL_STATUSES.slice(1) },
      'statuses',
      undefined,
    ],
    ['every status chosen', { estados: ALL_STATUSES }, 'statuses', undefined],
    ['no status chosen', { estados: [] }, 'statuses', undefined],
    ['some statuses', { estados: ['ready', 'cooking'] }, 'statuses', ['ready', 'cooking']],
    ['some payment statuses', { estadosPago: ['pending'] }, 'paymentStatuses', ['pending']],
    [
      'every payment status',
      { estadosPago: ['pending', 'paid', 'error'] },
      'paymentStatuses',
      undefined,
    ],
    [
      'the kitchen with stored payment statuses',
      { kitchen: true, estadosPago: ['pending'] },
      'paymentStatuses',
      undefined,
    ],
    ['all orders at once', { showAll: true }, 'per_page', 'all'],
  ])('with %s', (_case, fields, field, expected) => {
    expect(commandsQuery(1, 1, selections(fields))[field]).toEqual(expected);
  });

  it('carries no dates for "Todos" nor for an empty time preset', () => {
    for (const timeFilter of ['all', '']) {
      const query = commandsQuery(1, 2, selections({ timeFilter }));
      // toEqual treats an undefined key as absent, so this holds whether the dates and filters are
      // left out or set to undefined.
      expect(query).toEqual({ businessId: 1, per_page: 50, page: 2 });
    }
    // The minute must end in 0 or 5 and the seconds must be 00, so the start time falls on a
    // five-minute step: 10:35:00 matches, 10:37:00 does not.
    expect(commandsQuery(1, 1, selections({ timeFilter: 'today' })).date_from).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d[05]:00$/,
    );
  });
});

describe('the snapshot of the first page', () => {
  // Statuses are sorted in the name, so picking ready then cooking gives the same snapshot as
  // cooking then ready. The prefix keeps kitchen and list snapshots apart.
  it.each<[Partial<BoardSelections>, string]>([
    [
      { estados: ['ready', 'cooking'], estadosPago: ['pending'], timeFilter: 'today' },
      'list|{"perPage":50,"estados":["cooking","ready"],"pago":["pending"],"time":"today"}',
    ],
    [
      { kitchen: true, showAll: true, estados: ['sent_to_kitchen'], timeFilter: 'all' },
      'kitchen|{"perPage":"all","estados":["sent_to_kitchen"],"pago":[],"time":"all"}',
    ],
  ])('of %j is named %s', (fields, expected) => {
    expect(commandsSnapshotName(selections(fields))).toBe(expected);
  });
});

describe('the stored filters', () => {
  const kitchenOffered = statusFilterOptions('kitchen').map((option) => option.value);
  const kitchenDefaults = { estados: defaultStatuses('kitchen'), estadosPago: [] };

  // The two lists are restored separately. Statuses are cut to those offered, and the defaults
  // step in when none is left, while a stored payment list is kept as it is, even with the unknown
  // 'otro'. Entries that are not text, such as 4, are dropped.
  it.each<[string, string | null, { estados: string[]; estadosPago: string[] }]>([
    ['nothing stored', null, { estados: ['sent_to_kitchen', 'cooking', 'ready'], estadosPago: [] }],
    [
      'unreadable text',
      '{estados',
      { estados: ['sent_to_kitchen', 'cooking', 'ready'], estadosPago: [] },
    ],
    [
      'neither list',
      '{"estados":"ready","estadosPago":null}',
      { estados: ['sent_to_kitchen', 'cooking', 'ready'], estadosPago: [] },
    ],
    [
      'only statuses the role is no longer offered',
      '{"estados":["processing"],"estadosPago":["paid"]}',
      { estados: ['sent_to_kitchen', 'cooking', 'ready'], estadosPago: ['paid'] },
    ],
    [
      "a manager's record, read by the kitchen",
      '{"estados":["processing","delivered",4],"estadosPago":["pending","otro"]}',
      { estados: ['delivered'], estadosPago: ['pending', 'otro'] },
    ],
  ])('with %s', (_case, stored, expected) => {
    expect(restoreSelections(readFiltersRecord(stored), kitchenOffered, kitchenDefaults)).toEqual(
      expected,
    );
  });

  it('reads a defaults record whose fields are missing or of another kind as empty', () => {
    // Each field is repaired by itself: the number 3 becomes empty text and the 1 is removed from
    // the list, while 'ready' survives.
    expect(readDefaultFiltersRecord('{"espacio":3,"estados":["ready",1]}')).toEqual({
      espacio: '',
      estados: ['ready'],
      estadosPago: [],
      capacidad: '',
      timeFilter: '',
    });
    // An array is valid JSON but not a record, so the whole value is refused instead of being read
    // as empty fields.
    expect(readDefaultFiltersRecord('[1]')).toBeNull();
  });
});
