/*
 * Checks the rules behind an order card by calling the functions directly, with no component
 * rendered. orderView takes server-style fields such as payment_status and returns the view that
 * the rules read, so each case names just the fields it is about. Called without fields it must
 * stay an open order, unpaid and with a table and lines, because several cases build on that
 * default.
 */
import { orderView } from '../status-workflow/testing/order-view';
import { commandActions, type ActionRoles } from './command-actions';
import { kitchenBackLabel, kitchenForwardLabel } from './kitchen-step-labels';
import { orderUserLabel } from './order-user-label';
import { refundableAmount } from './refundable-amount';

/**
 * Neither flag set means a waiter here: staff is whatever is not the kitchen, and being a manager
 * only adds to it.
 */
const STAFF: ActionRoles = { isKitchenRole: false, isManagerRole: false };
const MANAGER: ActionRoles = { isKitchenRole: false, isManagerRole: true };
const KITCHEN: ActionRoles = { isKitchenRole: true, isManagerRole: false };

/**
 * Meets the status and payment conditions for releasing a table, so for a role outside the kitchen
 * the table argument alone decides the outcome.
 */
const deliveredPaid = (table: Record<string, unknown> | null) =>
  orderView({ status: 'delivered', payment_status: 'paid', table });

describe('commandActions', () => {
  // Payment by itself closes the order, and the manager role does not reopen it. The partial match
  // leaves out refund, which also depends on how the order was paid.
  it('a paid order that is still cooking offers neither edit nor more actions', () => {
    const actions = commandActions(orderView({ payment_status: 'paid' }), MANAGER);
    expect(actions).toMatchObject({
      edit: false,
      cancel: false,
      moveOrder: false,
      moveItems: false,
      moreActions: false,
    });
  });

  // The whole result is compared, so an action added to CommandActions fails here until its value
  // for an open order is written down.
  it('an open order offers everything but delete and refund', () => {
    expect(commandActions(orderView(), STAFF)).toEqual({
      edit: true,
      cancel: true,
      delete: false,
      moveOrder: true,
      moveItems: true,
      moreActions: true,
      refund: false,
      releaseTable: false,
      kitchenForward: false,
      kitchenBack: false,
    });
  });

  it.each([
    ['a manager', MANAGER, true],
    ['a waiter', STAFF, false],
  ])('a cancelled order offers delete to %s only, never more actions', (_who, roles, remove) => {
    const actions = commandActions(orderView({ status: 'cancelled' }), roles);
    expect(actions.delete).toBe(remove);
    expect(actions.moreActions).toBe(false);
    expect(actions.edit).toBe(false);
  });

  // Moving the order needs a valid table id, while moving items needs only lines, and either way
  // the order stays open for more actions.
  it('without a table an order moves only its lines', () => {
    const actions = commandActions(orderView({ table: null, channel: 'takeaway' }), STAFF);
    expect(actions).toMatchObject({ moveOrder: false, moveItems: true, moreActions: true });
  });

  // An explicit false or a status other than available counts as taken. With neither field present
  // nothing is offered, and in the last row the table is unavailable but has no id to release.
  it.each([
    ['a table still taken', { id: 1, is_available: false }, true],
    ['a table in another state', { id: 1, status: 'occupied' }, true],
    ['a table already available', { id: 1, is_available: true, status: 'available' }, false],
    ['a table whose availability is unknown', { id: 1 }, false],
    ['no table id', { name: 'Barra', is_available: false }, false],
  ])('release after delivery and payment, with %s: %s', (_case, table, offered) => {
    expect(commandActions(deliveredPaid(table), STAFF).releaseTable).toBe(offered);
  });

  // Each row has a taken table and breaks one condition, payment in the first and status in the
  // second, so neither can be dropped unnoticed.
  it.each([
    [
      'delivered but unpaid',
      orderView({ status: 'delivered', table: { id: 1, is_available: false } }),
    ],
    [
      'paid but ready',
      orderView({ status: 'ready', payment_status: 'paid', table: { id: 1, is_available: false } }),
    ],
  ])('no release when %s', (_case, order) => {
    expect(commandActions(order, STAFF).releaseTable).toBe(false);
  });

  // The table is taken and the order delivered and paid, so only the role holds back the release.
  // Delivered has a step back but none forward, and processing the reverse.
  it('the kitchen never releases, and gets its steps by status', () => {
    expect(commandActions(deliveredPaid({ id: 1, is_available: false }), KITCHEN)).toMatchObject({
      releaseTable: false,
      cancel: false,
      kitchenForward: false,
      kitchenBack: true,
    });
    expect(commandActions(orderView({ status: 'processing' }), KITCHEN)).toMatchObject({
      kitchenForward: true,
      kitchenBack: false,
    });
  });

  it('refund goes to a manager with something left to refund', () => {
    const paidByApp = orderView({ payment_status: 'paid', payment_method: 'card_app' });
    expect(commandActions(paidByApp, MANAGER).refund).toBe(true);
    expect(commandActions(paidByApp, STAFF).refund).toBe(false);
  });
});

describe('refundableAmount', () => {
  const paidByApp = { payment_status: 'paid', payment_method: 'card_app', total_price: '20.00' };
  // The partial row gives 20.00 - 4.50 = 15.50. A server figure wins over that sum and is floored
  // at 0, and a figure of 0 must count as an answer: treating it as absent would bring back the
  // full 20.00.
  it.each([
    [
      'a partial refund of 4,50 on 20,00',
      { refund_status: 'partial', refunded_amount: '4.50' },
      15.5,
    ],
    ['a full refund', { refund_status: 'full', refunded_amount: '20.00' }, 0],
    ['the server figure', { refundable_app_amount: 7.25 }, 7.25],
    ['a negative server figure', { refundable_app_amount: -3 }, 0],
    ['a server figure of 0 on an order paid by app', { refundable_app_amount: 0 }, 0],
  ])('%s', (_case, fields, expected) => {
    const order = orderView({ ...paidByApp, ...fields });
    expect(refundableAmount(order)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['paid at the till', { ...paidByApp, payment_method: 'card_bartender' }],
    ['not paid yet', { ...paidByApp, payment_status: 'pending' }],
  ])('nothing for an order %s', (_case, fields) => {
    expect(refundableAmount(orderView(fields))).toBe(0);
  });
});

describe('orderUserLabel', () => {
  // An attribution holding only spaces counts as none, so the label falls through to the creator.
  // A creator with the customer role gets a fixed text, never the name Eva.
  it.each([
    [
      'the attributed member first',
      { attributed_user: { name: 'Ana', surname: 'Ruiz' }, user: { name: 'Luis' } },
      'Ana Ruiz',
    ],
    [
      'a customer creator',
      { attributed_user: null, user: { name: 'Eva', role: 'Customer' } },
      'Petición de cliente',
    ],
    ['the creator by name', { user: { name: 'Luis', surname: '', role: 'bartender' } }, 'Luis'],
    [
      'a blank attribution',
      { attributed_user: { name: ' ', surname: '' }, user: { surname: 'Gil' } },
      'Gil',
    ],
    ['nobody', { attributed_user: null, user: null }, ''],
  ])('%s', (_case, order, expected) => {
    expect(orderUserLabel(order)).toBe(expected);
  });
});

describe('kitchen step labels', () => {
  // The statuses with a forward label are the ones in KITCHEN_FORWARD, and those with a back label
  // the ones in KITCHEN_BACK. Change both together, or a step could be offered with an empty
  // label.
  it.each([
    ['sent_to_kitchen', 'Cocinando', ''],
    ['processing', 'Cocinando', ''],
    ['cooking', 'Lista para servir', 'Volver a nueva'],
    ['ready', '', 'Volver a cocinando'],
    ['delivered', '', 'Volver a lista'],
    ['cancelled', '', ''],
  ])('%s: forward "%s", back "%s"', (status, forward, back) => {
    expect(kitchenForwardLabel(status)).toBe(forward);
    expect(kitchenBackLabel(status)).toBe(back);
  });
});
