import type { RemoteOrder } from './remote-order.model';
import { remoteTrayGroup } from './remote-tray-group';

type TrayInput = Pick<RemoteOrder, 'fulfillment_status' | 'order_status' | 'fulfillment'>;
const order = (
  fulfillment_status: string,
  order_status = 'sent_to_kitchen',
  scheduled_for: string | null = null,
): TrayInput => ({ fulfillment_status, order_status, fulfillment: { scheduled_for } }) as TrayInput;

describe('remoteTrayGroup', () => {
  it.each([
    [order('pending_acceptance'), 'pending'],
    [order('accepted'), 'preparing'],
    [order('accepted', 'processing'), 'preparing'],
    [order('accepted', 'processing', '2025-03-10T20:00:00Z'), 'scheduled'],
    [order('accepted', 'cooking', '2025-03-10T20:00:00Z'), 'preparing'],
    [order('ready_for_pickup'), 'ready'],
    [order('waiting_driver'), 'ready'],
    [order('out_for_delivery'), 'out'],
    [order('completed'), null],
    [order('expired'), null],
  ])('%o goes to %s', (input, group) => {
    expect(remoteTrayGroup(input)).toBe(group);
  });

  it('reads an order without fulfilment as not scheduled', () => {
    expect(
      remoteTrayGroup({
        fulfillment_status: 'accepted',
        order_status: 'processing',
        fulfillment: null,
      }),
    ).toBe('preparing');
  });
});
