/*
 * Checks the comparison that tells the kitchen what changed in an order, together with the two
 * text keys it relies on. Raw orders go through the normalizer and the view builder, so the diff
 * runs on views like those of the board, while the key tests use hand-made lines. The diff writes
 * its marks into the second view it is given, so a case reads that view after the call. A view
 * that has already been through a diff can serve as the previous one of the next diff.
 */
import { describe, expect, it } from 'vitest';
import { comboSignature } from './combo-signature';
import { commandLineKey } from './command-line-key';
import type { CommandLine } from './command-view.model';
import { diffKitchenChanges } from './diff-kitchen-changes';
import { lineConfigKey } from './line-config-key';
import { normalizeOrder } from './normalize-order';
import { toCommandView } from './to-command-view';

/**
 * The status comes before the spread, so a case can replace 'cooking' with another status.
 */
const kitchenView = (source: object) =>
  toCommandView(normalizeOrder({ status: 'cooking', ...source }).order, true, '');

/**
 * The id ends up in the line's key, so the same id in two views means the same line even when its
 * other fields differ.
 */
const cooked = (id: number, fields: object = {}) => ({
  id,
  product: { name: `Plato ${id}` },
  requires_cooking: true,
  kitchen_status: 'cooking',
  ...fields,
});

describe('diffKitchenChanges', () => {
  it('finds nothing between two equal views', () => {
    // Both views come from the same items but are separate objects, because the diff marks the
    // next view in place. The note flag stays undefined rather than false, since it is written
    // only when the notes differ.
    const items = [cooked(1), cooked(2)];
    const next = kitchenView({ items });
    expect(diffKitchenChanges(kitchenView({ items }), next)).toBe(false);
    expect(next.menuItems.some((line) => line.changed || line.deleted)).toBe(false);
    expect(next.noteChanged).toBeUndefined();
  });

  it.each([
    ['a new line', [cooked(1), cooked(2), cooked(3)], [3]],
    ['a new quantity', [cooked(1), cooked(2, { quantity: 2 })], [2]],
    ['a new line note', [cooked(1, { notes: 'Sin sal' }), cooked(2)], [1]],
    ['a new option', [cooked(1), cooked(2, { complements: [{ id: 9, name: 'Queso' }] })], [2]],
  ])('marks %s as changed', (_case, items, changedIds) => {
    const next = kitchenView({ items });
    expect(diffKitchenChanges(kitchenView({ items: [cooked(1), cooked(2)] }), next)).toBe(true);
    expect(next.menuItems.filter((line) => line.changed).map((line) => line.itemId)).toEqual(
      changedIds,
    );
  });

  it('marks a changed order note', () => {
    // The previous view has no note, which the diff compares as an empty text, so adding one
    // counts as a change.
    const next = kitchenView({ notes: 'Alergia', items: [cooked(1)] });
    expect(diffKitchenChanges(kitchenView({ items: [cooked(1)] }), next)).toBe(true);
    expect(next.noteChanged).toBe(true);
  });

  it('appends a deleted copy of a removed line, once, not again from a deleted copy', () => {
    const previous = kitchenView({ items: [cooked(1), cooked(2)] });
    const next = kitchenView({ items: [cooked(1)] });
    expect(diffKitchenChanges(previous, next)).toBe(true);
    // The removed line comes after the remaining ones and carries only the deleted mark, so it is
    // not also shown as changed.
    expect(next.menuItems.map((line) => [line.itemId, !!line.deleted, !!line.changed])).toEqual([
      [1, false, false],
      [2, true, false],
    ]);
    const later = kitchenView({ items: [cooked(1)] });
    expect(diffKitchenChanges(next, later)).toBe(false);
    expect(later.menuItems).toHaveLength(1);
  });

  it('does not show a line that was served as deleted', () => {
    const previous = kitchenView({ status: 'ready', items: [cooked(1), cooked(2)] });
    const next = kitchenView({
      status: 'ready',
      items: [cooked(1), cooked(2, { kitchen_status: 'delivered' })],
    });
    // The served line has already left the menu items but is still in the items summary as
    // delivered. That is where the diff finds its key and so knows that it was not removed.
    expect(next.menuItems.map((line) => line.itemId)).toEqual([1]);
    expect(diffKitchenChanges(previous, next)).toBe(false);
    expect(next.menuItems).toHaveLength(1);
  });
});

/**
 * With item id 0 a line is keyed by its configuration unless a case gives it an id.
 */
const line = (fields: Partial<CommandLine>): CommandLine => ({
  id: 1,
  name: 'Café',
  note: '',
  price: '1,50\u00A0€',
  amount: 1,
  variations: [],
  complements: [],
  isCombo: false,
  comboComponents: [],
  comboPending: [],
  itemId: 0,
  kitchenStatus: '',
  imageUrl: '',
  description: '',
  tag: false,
  selected: false,
  ...fields,
});

describe('line keys', () => {
  it('writes the configuration whatever the order of the options', () => {
    const a = line({
      variations: [
        { id: 10, name: 'Grande', price: 0 },
        { id: 2, name: 'Leche', price: 0 },
      ],
      complements: [
        { id: 9, name: 'Nata', price: 0, quantity: 2 },
        { id: 3, name: 'Azúcar', price: 0 },
      ],
    });
    // The lists are copied first because reverse works in place; otherwise both lines would share
    // the reversed lists and the comparison would prove nothing.
    const b = line({
      variations: [...a.variations].reverse(),
      complements: [...a.complements].reverse(),
    });
    // Ids sort as numbers, so 2 comes before 10, where a sort as text would put 10 first.
    // Complement 3 has no quantity and counts as 1.
    expect(lineConfigKey(a)).toBe('Café|2,10|3:1,9:2');
    expect(lineConfigKey(b)).toBe(lineConfigKey(a));
  });

  // A line with an item id is keyed by it alone; id 0 falls back to the configuration, here a name
  // with two empty option parts.
  it.each([
    [{ itemId: 41 }, 'oi:41'],
    [{ itemId: 0 }, 'Café||'],
  ])('keys %j as %j', (fields, key) => expect(commandLineKey(line(fields))).toBe(key));
});

describe('comboSignature', () => {
  const burger = {
    name: 'Burger',
    variations: [
      { id: 1, name: 'Poco hecha', price: 0 },
      { id: 2, name: 'Grande', price: 0 },
    ],
    complements: [
      { id: 5, name: 'Queso', price: 0, quantity: 2 },
      { id: 6, name: 'Bacon', price: 0, quantity: 1 },
    ],
    quantity: 2,
  };
  const water = { name: 'Agua', variations: [], complements: [], quantity: 1 };

  // The burger's quantity of 2 writes it twice. Its options are sorted by name, variations before
  // the semicolon and complements with their quantity after it; the pending groups follow the hash
  // sign, which stays even when none are pending.
  it.each([
    ['not a combo', line({ comboComponents: [water] }), ''],
    [
      'a combo, its components repeated and sorted, then the pending groups',
      line({ isCombo: true, comboComponents: [burger, water], comboPending: ['Postre', 'Bebida'] }),
      'Agua,Burger(Grande+Poco hecha;Baconx1+Quesox2),Burger(Grande+Poco hecha;Baconx1+Quesox2)#Bebida,Postre',
    ],
    [
      'a combo with only complements',
      line({
        isCombo: true,
        comboComponents: [
          { ...water, complements: [{ id: 7, name: 'Hielo', price: 0, quantity: 1 }] },
        ],
      }),
      'Agua(Hielox1)#',
    ],
  ])('of %s', (_case, value, expected) => expect(comboSignature(value)).toBe(expected));

  it('is the same whatever order the components come in', () => {
    const a = line({ isCombo: true, comboComponents: [burger, water] });
    const b = line({ isCombo: true, comboComponents: [water, burger] });
    expect(comboSignature(a)).toBe(comboSignature(b));
  });
});
