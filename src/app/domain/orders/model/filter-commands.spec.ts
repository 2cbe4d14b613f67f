/*
 * Runs the board's filters over three fixed views and compares the ids that remain, in order. The
 * views differ in table, channel, status, payment and items, so that a filter step can be told
 * apart by what it keeps.
 */
import { describe, expect, it } from 'vitest';
import type { CommandFilter } from './command-filter.model';
import { filterCommands } from './filter-commands';
import { normalizeOrder } from './normalize-order';
import { toCommandView } from './to-command-view';

const view = (id: number, space: string, source: object) =>
  toCommandView(normalizeOrder({ id, ...source }).order, false, space);

/**
 * Only view 1 has an item line. Its missing quantity counts as 1, while the other two have a count
 * of 0, which the kitchen case depends on.
 */
const views = [
  view(1, 'Terraza', {
    table: { name: 'Mesa 1' },
    status: 'cooking',
    payment_status: 'pending',
    items: [{ product: { name: 'Café con leche' } }],
  }),
  view(2, 'Salón', {
    table: { name: 'Mesa 2' },
    status: 'ready',
    payment_status: 'paid',
    payment_method: 'bizum_bartender',
  }),
  view(3, '', {
    channel: 'takeaway',
    order_number: 'A7',
    status: 'cooking',
    payment_status: 'paid',
  }),
];

/**
 * Empty texts and empty lists switch their steps off, so a case names only the filters it wants.
 */
const filter = (fields: Partial<CommandFilter>): CommandFilter => ({
  searchValue: '',
  selectedEspacio: '',
  selectedEstados: [],
  selectedEstadosPago: [],
  isKitchenRole: false,
  ...fields,
});

describe('filterCommands', () => {
  // In the combined row the search keeps views 1 and 2, both statuses are allowed, and the paid
  // filter then drops view 1, which is pending.
  it.each([
    ['nothing asked', {}, [1, 2, 3]],
    ['a table name in any case', { searchValue: 'MESA 2' }, [2]],
    ['the space of a dine-in order', { searchValue: 'terra' }, [1]],
    ['the payment method label', { searchValue: 'bizum' }, [2]],
    ['the takeaway number', { searchValue: '#a7' }, [3]],
    ['a product without accents', { searchValue: 'cafe leche' }, [1]],
    ['one space', { selectedEspacio: 'Salón' }, [2]],
    ['statuses', { selectedEstados: ['cooking'] }, [1, 3]],
    ['payment statuses', { selectedEstadosPago: ['paid'] }, [2, 3]],
    [
      'every step together',
      { searchValue: 'mesa', selectedEstados: ['cooking', 'ready'], selectedEstadosPago: ['paid'] },
      [2],
    ],
  ])('keeps by %s', (_case, fields, ids) => {
    expect(filterCommands(views, filter(fields)).map((v) => v.id)).toEqual(ids);
  });

  it('lets the kitchen keep only orders with something to cook, whatever the payment filter', () => {
    // View 1 is pending, so it would be lost if the paid filter applied. The kitchen role skips
    // that step and keeps orders with an items count above 0.
    const kitchen = filter({ isKitchenRole: true, selectedEstadosPago: ['paid'] });
    expect(filterCommands(views, kitchen).map((v) => v.id)).toEqual([1]);
  });

  it('searches a changed copy of a view by what the copy shows', () => {
    const search = filter({ searchValue: 'efectivo' });
    expect(filterCommands(views, search)).toEqual([]);
    // The copy has the same id as the original but another payment label, so a search text
    // remembered by id would give the wrong answer for one of them.
    const paid = { ...views[0]!, paymentMethodLabel: 'Efectivo' };
    expect(filterCommands([views[0]!, paid], search)).toEqual([paid]);
    expect(filterCommands(views, filter({ searchValue: 'café' })).map((v) => v.id)).toEqual([1]);
  });

  it('leaves the given list alone', () => {
    // The filter gets this copy, so a change made to the list in place would show up against the
    // untouched views.
    const list = [...views];
    filterCommands(list, filter({ selectedEstados: ['ready'] }));
    expect(list).toEqual(views);
  });
});
