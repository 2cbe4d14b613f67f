import { bodyRecord, textField } from '../http/body';
import { jsonError, ok, type HandlerResult, type Router } from '../http/router';
import type { PusherSocketServer } from '../realtime/pusher-socket';
import type { DevState } from '../state/dev-state';
import {
  emptyFulfillment,
  ordersOf,
  type OrderLineDraft,
  type StoredPerson,
} from '../state/orders-store';
import { remoteOrderView } from './remote-order-view';
import { ORDER_PLACED } from './remote-order-events';
import { businessChannel } from './route-context';
import { serverDate } from '../state/server-clock';

const CHANNELS = ['takeaway', 'delivery'];
const PAYMENT_METHODS = ['card_app', 'cash_bartender', 'card_bartender', 'bizum_bartender'];
const DEFAULT_DEADLINE_SECONDS = 300;
const MAX_DEADLINE_SECONDS = 24 * 60 * 60;
const MAX_LINES = 50;
const MAX_TEXT = 200;

const refuse = (message: string): HandlerResult => jsonError(422, message);

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < 100_000;

const shortText = (value: unknown): string | null => {
  const text = textField(value).trim();
  return text && text.length <= MAX_TEXT ? text : null;
};

function lineFrom(raw: unknown): OrderLineDraft | null {
  const line = bodyRecord(raw);
  const name = shortText(line['name']);
  const quantity = line['quantity'];
  const price = line['unit_price'];
  const productId = line['product_id'] ?? null;
  if (!name || !Number.isInteger(quantity) || (quantity as number) < 1 || (quantity as number) > 99)
    return null;
  if (!isAmount(price) || (productId !== null && !Number.isInteger(productId))) return null;
  return {
    product_id: productId as number | null,
    name,
    quantity: quantity as number,
    unit_price: Math.round(price * 100) / 100,
    is_alcoholic: line['is_alcoholic'] === true,
  };
}

function customerFrom(raw: unknown): StoredPerson | null | undefined {
  if (raw === undefined || raw === null) return null;
  const record = bodyRecord(raw);
  const name = textField(record['name']).trim();
  const surname = textField(record['surname']).trim();
  if (name.length > MAX_TEXT || surname.length > MAX_TEXT) return undefined;
  return { name, surname };
}

/**
 * Test-only: `POST /__control/remote-orders` places an order as a customer would from the app,
 * awaiting acceptance for `deadline` seconds.
 */
export function registerRemoteOrdersControl(
  router: Router,
  state: DevState,
  realtime: PusherSocketServer,
): void {
  router.post(
    '/__control/remote-orders',
    ({ body }) => {
      const form = bodyRecord(body);
      const businessId = form['business_id'] ?? 1;
      if (!Number.isInteger(businessId) || !state.business(businessId as number))
        return refuse('unknown business_id');
      const channel = form['channel'] ?? 'takeaway';
      if (typeof channel !== 'string' || !CHANNELS.includes(channel))
        return refuse('channel must be takeaway or delivery');
      const method = form['payment_method'] ?? 'card_app';
      if (typeof method !== 'string' || !PAYMENT_METHODS.includes(method))
        return refuse('unknown payment_method');
      const rawLines = form['lines'];
      const lines = Array.isArray(rawLines) ? rawLines.map(lineFrom) : [];
      if (lines.length === 0 || lines.length > MAX_LINES || lines.some((line) => line === null))
        return refuse('lines need a name, a quantity from 1 to 99 and a unit_price');
      const deadline = form['deadline'] ?? DEFAULT_DEADLINE_SECONDS;
      if (typeof deadline !== 'number' || !(deadline > 0) || deadline > MAX_DEADLINE_SECONDS)
        return refuse('deadline must be seconds, above 0 and at most a day');
      const customer = customerFrom(form['customer']);
      if (customer === undefined) return refuse('customer name or surname too long');
      const fee = form['delivery_fee'] ?? null;
      if (fee !== null && !isAmount(fee)) return refuse('delivery_fee must be an amount');

      const now = serverDate();
      const order = ordersOf(state).add(
        {
          business_id: businessId as number,
          channel: channel as 'takeaway' | 'delivery',
          status: 'processing',
          payment_method: method,
          payment_status: method === 'card_app' ? 'paid' : 'pending',
          items: lines as OrderLineDraft[],
          customer,
          fulfillment_status: 'pending_acceptance',
          acceptance_expires_at: new Date(now.getTime() + deadline * 1000).toISOString(),
          fulfillment: {
            ...emptyFulfillment(),
            address_line: channel === 'delivery' ? (shortText(form['address_line']) ?? '') : '',
            phone: shortText(form['phone']),
            delivery_fee: channel === 'delivery' ? fee : null,
          },
        },
        now,
      );
      realtime.trigger(businessChannel(order.business_id), ORDER_PLACED, {
        business_id: order.business_id,
        order_id: order.id,
        order_number: order.order_number,
        channel: order.channel,
      });
      return ok(remoteOrderView(order));
    },
    { open: true },
  );
}
