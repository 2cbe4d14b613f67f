/*
 * Pins the order of the rules: screen wins over type, so a remote order with screen "delivery"
 * opens /delivery, while unknown or absent data opens the messages.
 */
import { pushTargetRoute } from './push-target-route';

describe('pushTargetRoute', () => {
  it.each([
    [{ screen: 'delivery', type: 'remote_order' }, '/delivery'],
    [{ type: 'remote_order' }, '/home/commands'],
    [{ type: 'customer_arrival' }, '/home/bookings'],
    [{ type: 'booking_created' }, '/home/messages'],
    [{}, '/home/messages'],
    [null, '/home/messages'],
    [undefined, '/home/messages'],
  ])('%j opens %s', (data, route) => {
    expect(pushTargetRoute(data)).toBe(route);
  });
});
