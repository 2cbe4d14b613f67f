import { bodyRecord, wholeId } from '../../http/body';
import { jsonError, ok, type Router } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import {
  emptyFulfillment,
  ordersOf,
  type OrderChannel,
  type OrderLineDraft,
  type StoredComboComponent,
} from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import { serverNow } from '../../state/server-clock';

const MAX_ORDERS = 2000;
/** Placed over the last few hours, so the board's default "today" shows every one. */
const EVENING_MINUTES = 5 * 60;

/** The same sequence on every run, so figures of two runs compare. */
function sequence(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 2 ** 32;
  };
}

const DISHES = [
  { product_id: 4, name: 'Patatas bravas', unit_price: 5.5, requires_cooking: true },
  { product_id: 5, name: 'Ración de croquetas', unit_price: 8.7, requires_cooking: true },
  { product_id: 6, name: 'Tortilla de patatas', unit_price: 6.5, requires_cooking: true },
  { product_id: 9, name: 'Salmorejo', unit_price: 5, requires_cooking: false },
  { product_id: 11, name: 'Ensalada mixta', unit_price: 6, requires_cooking: false },
  { product_id: 7, name: 'Tarta de queso', unit_price: 4.8, requires_cooking: false },
];
const DRINKS = [
  { product_id: 1, name: 'Caña', unit_price: 1.8, is_alcoholic: true },
  { product_id: 2, name: 'Agua mineral', unit_price: 1.5, is_alcoholic: false },
  { product_id: 3, name: 'Café con leche', unit_price: 1.6, is_alcoholic: false },
];
const DISH_VARIATIONS = [
  { id: 6, name: 'Jugosa', price: 0 },
  { id: 5, name: 'Ración para compartir', price: 2 },
];
const DRINK_VARIATIONS = [{ id: 2, name: 'Grande', price: 0.8 }];
const COMPLEMENTS = [
  { id: 1, name: 'Extra de queso', price: 1 },
  { id: 3, name: 'Salsa alioli', price: 0.5 },
];
const NOTES = [null, null, null, 'Sin sal', 'Poco hecha', 'Para compartir'];
const STATUSES = ['processing', 'sent_to_kitchen', 'cooking', 'ready', 'delivered', 'cancelled'];
const METHODS = ['cash_bartender', 'card_bartender', 'bizum_bartender'];
const NAMES = ['Ana', 'Luis', 'Marta', 'Jorge', 'Carmen', 'Pablo'];
const SURNAMES = ['López', 'García', 'Núñez', 'Martín', 'Peña'];

type Pick = <T>(list: readonly T[]) => T;

function comboLine(pick: Pick): OrderLineDraft {
  const drink = pick(DRINKS);
  const dish = pick(DISHES);
  const component = (
    product: { product_id: number; name: string },
    cooking: boolean,
  ): StoredComboComponent => ({
    product_id: product.product_id,
    name: product.name,
    requires_cooking: cooking,
    variations: cooking ? [] : [pick(DRINK_VARIATIONS)],
    complements: [],
  });
  return {
    product_id: 8,
    name: 'Menú caña y tapa',
    quantity: 1,
    unit_price: 7.5,
    is_alcoholic: drink.is_alcoholic,
    is_combo: true,
    combo_components: [component(drink, false), component(dish, dish.requires_cooking)],
  };
}

function lines(random: () => number, pick: Pick): OrderLineDraft[] {
  const count = 2 + Math.floor(random() * 5);
  const result: OrderLineDraft[] = [];
  for (let index = 0; index < count; index++) {
    if (index === 0 && random() < 0.3) {
      result.push(comboLine(pick));
      continue;
    }
    const food = random() < 0.6;
    const product = food ? pick(DISHES) : pick(DRINKS);
    result.push({
      product_id: product.product_id,
      name: product.name,
      quantity: 1 + Math.floor(random() * 3),
      unit_price: product.unit_price,
      is_alcoholic: 'is_alcoholic' in product ? product.is_alcoholic : false,
      requires_cooking: 'requires_cooking' in product ? product.requires_cooking : false,
      notes: food ? pick(NOTES) : null,
      variations: random() < 0.4 ? [pick(food ? DISH_VARIATIONS : DRINK_VARIATIONS)] : [],
      complements: food && random() < 0.4 ? [{ ...pick(COMPLEMENTS), quantity: 1 }] : [],
    });
  }
  return result;
}

/**
 * Test-only, for the benchmarks: `POST /__control/orders/busy-night` with `count` (1 to 2000)
 * and optionally `business_id` (default 1) places that many orders of a Saturday night's mix
 * (tables, takeaway and delivery; several lines, options and combos), spread over the last
 * hours. Nothing is broadcast: no screen is meant to be open while it seeds.
 */
export function registerBusyNightControl(router: Router, state: DevState): void {
  router.post(
    '/__control/orders/busy-night',
    ({ body }) => {
      const form = bodyRecord(body);
      const count = wholeId(form['count']);
      if (count === null || count > MAX_ORDERS)
        return jsonError(422, `count must be from 1 to ${MAX_ORDERS}`);
      const businessId = form['business_id'] === undefined ? 1 : wholeId(form['business_id']);
      if (businessId === null || !state.business(businessId))
        return jsonError(422, 'unknown business_id');
      const places = tablesStore(state);
      const tables = places.spacesOf(businessId).flatMap((space) => places.tablesOf(space.id));
      const random = sequence(count * 7919 + businessId);
      const pick: Pick = (list) => list[Math.floor(random() * list.length)]!;
      const now = serverNow();
      const store = ordersOf(state);
      for (let index = 0; index < count; index++) {
        const roll = random();
        const channel: OrderChannel =
          tables.length > 0 && roll < 0.6 ? 'dine_in' : roll < 0.85 ? 'takeaway' : 'delivery';
        const status = pick(STATUSES);
        const paid = status === 'delivered' ? random() < 0.8 : random() < 0.2;
        const placed = new Date(now - Math.floor((1 - index / count) * EVENING_MINUTES * 60_000));
        const remote = channel !== 'dine_in';
        store.add(
          {
            business_id: businessId,
            channel,
            table_id: remote ? null : pick(tables).id,
            user_id: remote ? null : pick([1, 2]),
            status,
            payment_status: paid ? 'paid' : 'pending',
            payment_method: paid ? pick(METHODS) : null,
            items: lines(random, pick),
            customer: remote ? { name: pick(NAMES), surname: pick(SURNAMES) } : null,
            fulfillment_status: remote ? 'accepted' : null,
            acceptance_expires_at: null,
            fulfillment: remote
              ? {
                  ...emptyFulfillment(),
                  phone: '+34600111222',
                  address_line: channel === 'delivery' ? 'Calle Mayor 12, 3º B' : '',
                  delivery_fee: channel === 'delivery' ? 2.5 : null,
                }
              : null,
          },
          placed,
        );
      }
      return ok({ placed: count });
    },
    { open: true },
  );
}
