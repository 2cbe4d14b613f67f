/*
 * Checks which vanished orders are announced as expired and how each notice reads. Each case
 * compares a previous list with a fresh one at a fixed moment, so an order missing from the fresh
 * list stands for one that left the server's list. The short order number used in the notices is
 * tested at the end.
 */
import { expiredOrderNotices } from './expired-order-notices';
import type { RemoteOrder } from './remote-order.model';
import { shortOrderNumber } from './short-order-number';

const NOW = Date.parse('2025-03-10T20:00:00Z');
const PAST = '2025-03-10T19:59:00Z';
const FUTURE = '2025-03-10T20:05:00Z';

/**
 * The defaults describe an order that does expire, so each case overrides just the field it is
 * about. The id follows "00": 42 gives "0042" and 3 gives "003".
 */
function order(id: number, extra: Partial<RemoteOrder> = {}): RemoteOrder {
  return {
    id,
    order_number: `ORD-2025-00${id}`,
    fulfillment_status: 'pending_acceptance',
    acceptance_expires_at: PAST,
    customer: { name: 'Eva', surname: 'Sanz' },
    ...extra,
  } as RemoteOrder;
}

describe('expiredOrderNotices', () => {
  it.each([
    [
      'a pending order gone after its deadline, first name only',
      order(42),
      ['El pedido #0042 de Eva ha caducado sin respuesta. No se ha cobrado.'],
    ],
    [
      'no " de " without a customer',
      order(42, { customer: null }),
      ['El pedido #0042 ha caducado sin respuesta. No se ha cobrado.'],
    ],
    [
      'no " de " with a blank name',
      order(42, { customer: { name: ' ', surname: 'Sanz' } }),
      ['El pedido #0042 ha caducado sin respuesta. No se ha cobrado.'],
    ],
    ['nothing before the deadline', order(42, { acceptance_expires_at: FUTURE }), []],
    ['nothing without a deadline', order(42, { acceptance_expires_at: null }), []],
    [
      'nothing for an order that was not pending',
      order(42, { fulfillment_status: 'accepted' }),
      [],
    ],
  ])('%s', (_label, previous, expected) => {
    expect(expiredOrderNotices([previous], [], NOW)).toEqual(expected);
  });

  it('counts a deadline equal to now as passed', () => {
    const due = order(7, { acceptance_expires_at: new Date(NOW).toISOString() });
    expect(expiredOrderNotices([due], [], NOW)).toHaveLength(1);
  });

  it('announces nothing for an order the server still lists, in the previous order', () => {
    const notices = expiredOrderNotices([order(3), order(1), order(2)], [order(1)], NOW);
    // The number is the third word of the notice. Order 1 is still listed, so 3 and 2 remain,
    // unsorted.
    expect(notices.map((text) => text.split(' ')[2])).toEqual(['#003', '#002']);
  });
});

describe('shortOrderNumber', () => {
  // The part after the last hyphen is kept, leading zeros included; without a hyphen the whole
  // number is.
  it.each([
    ['ORD-2025-0042', '#0042'],
    ['A-B-7', '#7'],
    ['1234', '#1234'],
  ])('%s gives %s', (orderNumber, expected) => {
    expect(shortOrderNumber({ order_number: orderNumber })).toBe(expected);
  });
});
