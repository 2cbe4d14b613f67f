/*
 * Checks the pure rules behind the board's actions on orders: which order a merge goes into, which
 * orders can be picked together, how a refund answer changes a listed order, and what marking a
 * kitchen card seen removes. The rules are called directly on views built by orderView, without
 * Angular's injector or a store. Most cases are table rows holding an input and its expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { orderView } from '../status-workflow/testing/order-view';
import { mergeTarget, sortByOrderNumber } from '../table-sheet';
import { markedSeen } from './kitchen-marks';
import { isOrderSelectable } from './order-selectable';
import { patchRefundedOrder, refundedOrder } from './refund-patch';

const numbered = (id: number, order_number: string) => orderView({ id, order_number });

describe('merge order', () => {
  it.each([
    { name: '10, 9, A1 keeps 9', numbers: ['10', '9', 'A1'], sorted: [2, 1, 3], target: 2 },
    { name: 'a missing number first', numbers: ['3', '', '1'], sorted: [2, 3, 1], target: 2 },
    {
      name: 'equal numbers keep their order',
      numbers: ['7', '7', '2'],
      sorted: [3, 1, 2],
      target: 3,
    },
  ])('$name', ({ numbers, sorted, target }) => {
    // Ids are the 1-based positions in the input, so for '10', '9', 'A1' the expected [2, 1, 3]
    // reads 9, 10, A1: numeric order, not text order, which would put '10' before '9'.
    const orders = numbers.map((number, at) => numbered(at + 1, number));
    expect(sortByOrderNumber(orders).map((order) => order.id)).toEqual(sorted);
    expect(mergeTarget(orders)?.id).toBe(target);
  });
});

describe('merge selection', () => {
  // Session 40 at table 4 is the common base; a case overrides just the field that should change
  // the verdict.
  const open = (fields: Record<string, unknown> = {}) =>
    orderView({ session_id: 40, table: { id: 4, name: 'Mesa 4' }, ...fields });
  const first = open({ id: 1 });

  it.each([
    { name: 'an open order, nothing picked', order: open(), picked: undefined, yes: true },
    {
      name: 'a paid order',
      order: open({ payment_status: 'paid' }),
      picked: undefined,
      yes: false,
    },
    {
      name: 'a cancelled order',
      order: open({ status: 'cancelled' }),
      picked: undefined,
      yes: false,
    },
    { name: 'the same table session', order: open({ id: 2 }), picked: first, yes: true },
    {
      name: 'another table',
      order: open({ id: 2, table: { id: 5, name: 'Mesa 5' } }),
      picked: first,
      yes: false,
    },
    {
      name: 'another session of the table',
      order: open({ id: 2, session_id: 41 }),
      picked: first,
      yes: false,
    },
    {
      name: 'no session against a session',
      order: open({ id: 2, session_id: null }),
      picked: first,
      yes: false,
    },
  ])('$name', ({ order, picked, yes }) => {
    // The second argument marks the kitchen board, and the third is the first pick that later
    // picks must match in both table and session.
    expect(isOrderSelectable(order, false, picked)).toBe(yes);
  });

  it('offers nothing on the kitchen board', () => {
    expect(isOrderSelectable(open(), true, undefined)).toBe(false);
  });
});

describe('refund patch', () => {
  // Amounts are text here, while the expected results are numbers, so the patch must convert them
  // even when the answer leaves an amount out.
  const paid = orderView({
    id: 9,
    payment_status: 'paid',
    payment_method: 'card_app',
    refunded_amount: '2.00',
    refundable_app_amount: '10.30',
  });

  it.each([
    {
      name: 'a higher refunded amount lowers what is refundable',
      answer: {
        refunded_amount: '5,50',
        refund_status: 'partial',
        refunded_at: '2026-05-05T10:00:00Z',
      },
      refundable: 6.8,
      refunded: 5.5,
      status: 'partial',
    },
    {
      name: 'a lower refunded amount leaves it unchanged',
      answer: { refunded_amount: '1.00' },
      refundable: 10.3,
      refunded: 1,
      status: undefined,
    },
    {
      name: 'no refunded amount leaves it unchanged',
      answer: { refund_status: 'full' },
      refundable: 10.3,
      refunded: 2,
      status: 'full',
    },
    {
      name: 'never below 0',
      answer: { refunded_amount: 20 },
      refundable: 0,
      refunded: 20,
      status: undefined,
    },
  ])('$name', ({ answer, refundable, refunded, status }) => {
    // Only the increase in the refunded amount is taken off: from 2.00 to 5,50 is 3.50 more, so
    // 10.30 becomes 6.80. An answer of 20 is 18 more, which would give -7.70 and is held at 0.
    const next = patchRefundedOrder(paid, { id: 9, ...answer });
    expect(next.refundable_app_amount).toBe(refundable);
    expect(next.refunded_amount).toBe(refunded);
    expect(next.refund_status).toBe(status);
  });

  it('leaves an absent refundable amount absent', () => {
    const plain = orderView({ id: 9 });
    // An unknown refundable amount must stay unknown; turning it into 0 would claim that nothing
    // is left to refund.
    expect(patchRefundedOrder(plain, { id: 9, refunded_amount: '3' }).refundable_app_amount).toBe(
      undefined,
    );
  });

  it.each([
    [{ data: { order: { id: 9 } } }, 9],
    [{ data: { order: { id: 0 } } }, null],
    [{ data: {} }, null],
    [null, null],
  ])('reads the order of the answer %j', (answer, id) => {
    // A missing order and an order with id 0 both count as no order, so the caller has nothing to
    // patch.
    expect(refundedOrder(answer)?.['id'] ?? null).toBe(id);
  });
});

describe('marking a kitchen card seen', () => {
  it('drops the marks and the removed lines', () => {
    const view = orderView();
    const marked = {
      ...view,
      isUpdated: true,
      noteChanged: true,
      menuItems: [
        { ...view.menuItems[0]!, changed: true },
        { ...view.menuItems[1]!, deleted: true },
      ],
    };
    const seen = markedSeen(marked);
    expect(seen).toMatchObject({ isUpdated: false, noteChanged: false });
    // The line flagged deleted is gone, and the remaining one, item 101, has lost its changed
    // flag.
    expect(seen.menuItems.map((line) => [line.itemId, !!line.changed])).toEqual([[101, false]]);
  });
});
