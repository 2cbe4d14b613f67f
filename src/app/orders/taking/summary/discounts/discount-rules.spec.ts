/*
 * Checks the pure discount functions with plain values: the staff cap, the editor's field checks,
 * the changes an update sends, the rows shown and the list read back from the server. The builders
 * typed and saved supply the discounts, and what sets them apart is the size of the id, which
 * discountChanges uses to tell a discount added here from one the server knows. No state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CartDiscount } from '../../../../domain/orders';
import { discountChanges } from './discount-changes';
import {
  AMOUNT_NOT_POSITIVE_TEXT,
  AMOUNT_TOO_HIGH_TEXT,
  amountBoundText,
  checkDiscountDraft,
  editorAmountText,
  INVALID_AMOUNT_TEXT,
  TITLE_REQUIRED_TEXT,
  TITLE_TOO_LONG_TEXT,
} from './discount-draft';
import { sameDiscounts, serverDiscountsOf } from './server-discounts';
import { displayDiscounts, tableDiscountsOf } from './shown-discounts';
import { exceedsStaffDiscountCap } from './staff-discount-cap';

/**
 * The default id lies above the 1e12 floor, so the discount counts as new. With a small id that is
 * not among the loaded ones, discountChanges would leave it out altogether.
 */
const typed = (amount: number, id = 1_700_000_000_000): CartDiscount => ({
  id,
  title: 'Amigo',
  amount,
});
const saved = (id: number, amount: number, title = 'Amigo'): CartDiscount => ({
  id,
  title,
  amount,
});

describe('staff discount cap', () => {
  it.each([
    ['a waiter giving 10 € of 18 €', [typed(10)], [], false, true],
    ['a waiter giving 9 € of 18 €', [typed(9)], [], false, false],
    ['a manager giving all 18 €', [typed(18)], [], true, false],
    ['a waiter keeping the 12 € the order had', [saved(5, 12)], [saved(5, 12)], false, false],
    ['a waiter lowering it to 10 €', [saved(5, 10)], [saved(5, 12)], false, false],
    ['a waiter raising it to 13 €', [saved(5, 13)], [saved(5, 12)], false, true],
    [
      'two discounts a cent over the cap together',
      [typed(4.5), typed(4.51, 2e12)],
      [],
      false,
      true,
    ],
  ])('%s', (_label, discounts, loaded, isManager, exceeded) => {
    expect(exceedsStaffDiscountCap(discounts, { isManager, loaded, subtotal: 18 })).toBe(exceeded);
  });

  it('rounds the cap half a cent upward on its decimal digits', () => {
    // Half of 18,05 is 9,025, taken as 9,03.
    const context = { isManager: false, loaded: [], subtotal: 18.05 };
    // If the half cent were cut off, the cap would be 9.02 and this amount would be refused.
    expect(exceedsStaffDiscountCap([typed(9.03)], context)).toBe(false);
    expect(exceedsStaffDiscountCap([typed(9.04)], context)).toBe(true);
  });
});

// The title is checked before the amount. A blank amount reads as 0 and "-3" as a number, so both
// get the not-positive text rather than the invalid one. Both upper limits are inclusive: 255
// characters and 999.999,99 pass.
describe('discount editor checks', () => {
  it.each([
    ['  ', '5', { error: TITLE_REQUIRED_TEXT }],
    ['VIP', 'cinco', { error: INVALID_AMOUNT_TEXT }],
    ['VIP', '5,555', { error: INVALID_AMOUNT_TEXT }],
    ['VIP', '', { error: AMOUNT_NOT_POSITIVE_TEXT }],
    ['VIP', '-3', { error: AMOUNT_NOT_POSITIVE_TEXT }],
    ['VIP', '1.000.000', { error: AMOUNT_TOO_HIGH_TEXT }],
    [' VIP ', '1.000,50', { title: 'VIP', amount: 1000.5 }],
    ['VIP', '999999,99', { title: 'VIP', amount: 999999.99 }],
    ['VIP', '5,50 €', { title: 'VIP', amount: 5.5 }],
    ['VIP', '1e3', { error: INVALID_AMOUNT_TEXT }],
    ['x'.repeat(255), '5', { title: 'x'.repeat(255), amount: 5 }],
    ['x'.repeat(300), '5', { error: TITLE_TOO_LONG_TEXT }],
  ])('%j with %j', (title, amount, expected) => {
    expect(checkDiscountDraft(title, amount)).toEqual(expected);
  });

  // Text that can't be read, such as "1e3", breaks no bound and stays silent here, although
  // checkDiscountDraft refuses it on saving.
  it.each([
    ['999999,99', null],
    ['1.000.000', AMOUNT_TOO_HIGH_TEXT],
    ['1e3', null],
    ['', null],
  ])('tells the bound of %j as it is typed: %s', (amount, text) => {
    expect(amountBoundText(amount)).toBe(text);
  });

  it.each([
    [5.5, '5,50'],
    [0, ''],
  ])('writes %s back as %j', (amount, text) => {
    expect(editorAmountText(amount)).toBe(text);
  });
});

describe('discount changes of an update', () => {
  it('removes, updates and adds against the loaded discounts', () => {
    // Id 3 is missing from own and is removed, id 4 goes from 5 to 4 and is updated, id 6 is equal
    // and appears nowhere, and the typed one is added without its device id.
    const loaded = [saved(3, 2, 'Cumpleaños'), saved(4, 5, 'Socio'), saved(6, 1, 'Igual')];
    const own = [saved(4, 4, 'Socio'), saved(6, 1, 'Igual'), typed(2.5)];
    expect(discountChanges(own, loaded)).toEqual({
      remove: [3],
      update: [{ id: 4, title: 'Socio', amount: 4 }],
      add: [{ title: 'Amigo', amount: 2.5 }],
    });
  });

  it('has no changes when nothing moved', () => {
    // The result is null rather than an empty object, so a caller can test for "nothing to send"
    // directly.
    expect(discountChanges([saved(6, 1)], [saved(6, 1)])).toBeNull();
  });
});

describe('shown discounts', () => {
  it('drops table discounts with nothing left and reads the amount that remains', () => {
    // Id 1 has 2 left of 5, so 2 becomes its amount and the extra field kind survives. Id 2 has
    // nothing left, id 3 falls back to its amount, and id 4 is dropped because a text amount isn't
    // read as a number.
    const answer = {
      data: {
        discounts: [
          { id: 1, title: 'Habitual', amount: 5, remaining_amount: 2, kind: 'loyalty' },
          { id: 2, title: 'Agotado', amount: 5, remaining_amount: 0 },
          { id: 3, title: 'Sin resto', amount: 3 },
          { id: 4, title: 'Texto', amount: '3.00' },
        ],
      },
    };
    expect(tableDiscountsOf(answer)).toEqual([
      { id: 1, title: 'Habitual', amount: 2, remaining_amount: 2, kind: 'loyalty' },
      { id: 3, title: 'Sin resto', amount: 3 },
    ]);
  });

  it('shows a repeated id once, as the table discount, yet as the order’s own', () => {
    const own = [
      saved(1, 9, 'Copia'),
      { title: 'Sin id', amount: 1 },
      { title: 'Otro', amount: 2 },
    ];
    // The table's entry for id 1 comes first, so its title and amount win over "Copia" with 9, yet
    // own still points to the order's discount. The two entries without an id are not merged with
    // each other.
    const shown = displayDiscounts(
      [
        { id: 1, title: 'Habitual', amount: 2 },
        { id: 5, title: 'Mesa', amount: 1 },
      ],
      own,
    );
    expect(shown).toEqual([
      { title: 'Habitual', amount: 2, own: own[0] },
      { title: 'Mesa', amount: 1, own: null },
      { title: 'Sin id', amount: 1, own: own[1] },
      { title: 'Otro', amount: 2, own: own[2] },
    ]);
  });
});

describe('discounts read back from the server', () => {
  it('maps the order’s discounts and compares them in any order', () => {
    // The text amount "4.00" becomes the number 4. The second record is kept although it has no
    // usable field: its title becomes empty and its amount 0.
    const read = serverDiscountsOf({
      discounts: [{ id: 4, title: 'Socio', amount: '4.00' }, { title: null }],
    });
    expect(read).toEqual([
      { id: 4, title: 'Socio', amount: 4 },
      { title: '', amount: 0 },
    ]);
    expect(sameDiscounts(read, [...read].reverse())).toBe(true);
    expect(sameDiscounts(read, [read[0]])).toBe(false);
  });
});
