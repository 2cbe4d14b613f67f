import { describe, expect, it } from 'vitest';
import { API } from '../routes/route-context';
import { ordersOf } from '../state/orders-store';
import { MANAGER, OTHER_MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';
import { MAX_BODY_BYTES } from './body';
import { QUANTITY_TEXT, TOO_MANY_LINES_TEXT } from './bounded-fields';
import { BODY_TOO_LARGE } from './router';

const server = useRouteTestServer();

const AMOUNT_TEXT = 'El importe debe ser de 0 a 99.999,99 € con dos decimales como mucho.';
const PRICE_TEXT = 'El precio debe ser de 0 a 99.999,99 € con dos decimales como mucho.';
const DISCOUNT_TEXT =
  'El importe del descuento debe ser de 0 a 999.999,99 € con dos decimales como mucho.';
const longText = (length: number) => 'x'.repeat(length);

// Seeded: Bar Demo's tables 1 to 5 are free; product 2 is a plain water; order 4 is unpaid;
// order 14 was paid in the app.
const line = (extra: Record<string, unknown> = {}) => ({ product_id: 2, quantity: 1, ...extra });
const manyLines = (count: number) => Array.from({ length: count }, () => line());
const CREATE = '/order/cart/create-order';

type Call = [email: string, method: string, path: string, body: Record<string, unknown>];
const create = (extra: Record<string, unknown>): Call => [
  WAITER,
  'POST',
  CREATE,
  { table_id: 2, items: [line()], ...extra },
];
const charge = (extra: Record<string, unknown>): Call => [
  WAITER,
  'POST',
  '/order/orders/4/payments',
  { amount: 1, method: 'cash_bartender', ...extra },
];
const status = (body: Record<string, unknown>): Call => [
  WAITER,
  'PUT',
  '/order/orders/4/status',
  body,
];
const tip = (extra: Record<string, unknown>): Call => [
  WAITER,
  'POST',
  '/tips',
  { business_id: 1, amount: 2, payment_method: 'cash', ...extra },
];
const managerPost = (path: string, body: Record<string, unknown>): Call => [
  MANAGER,
  'POST',
  path,
  { business_id: 1, ...body },
];
const send = async ([email, method, path, body]: Call) =>
  server.request(await server.tokenOf(email), method, path, body);
const paidCash = { payment_status: 'paid', payment_method: 'cash_bartender' };

describe('bounded input', () => {
  it.each<[string, Call, string, string]>([
    [
      'a quantity of 1e300',
      create({ items: [line({ quantity: 1e300 })] }),
      'items.0.quantity',
      QUANTITY_TEXT,
    ],
    [
      'a quantity of 1000',
      create({ items: [line({ quantity: 1000 })] }),
      'items.0.quantity',
      QUANTITY_TEXT,
    ],
    [
      'half a unit',
      create({ items: [line({ quantity: 1.5 })] }),
      'items.0.quantity',
      QUANTITY_TEXT,
    ],
    ['201 lines', create({ items: manyLines(201) }), 'items', TOO_MANY_LINES_TEXT],
    [
      'a line note of 501 characters',
      create({ items: [line({ notes: longText(501) })] }),
      'items.0.notes',
      'La nota no puede superar los 500 caracteres.',
    ],
    [
      'an order note of 100,000 characters',
      create({ notes: longText(100_000) }),
      'notes',
      'El comentario no puede superar los 500 caracteres.',
    ],
    [
      'a discount of 1,000,000 €',
      create({ discounts: [{ title: 'Casa', amount: 1_000_000 }] }),
      'discounts',
      DISCOUNT_TEXT,
    ],
    [
      'a discount in tenths of cents',
      create({ discounts: [{ title: 'Casa', amount: 0.005 }] }),
      'discounts',
      DISCOUNT_TEXT,
    ],
    [
      'a discount title of 256 characters',
      create({ discounts: [{ title: longText(256), amount: 1 }] }),
      'discounts',
      'El título del descuento no puede superar los 255 caracteres.',
    ],
    ['a charge of 1e300', charge({ amount: 1e300 }), 'amount', AMOUNT_TEXT],
    ['1e300 cash received', charge({ cash_received: 1e300 }), 'cash_received', AMOUNT_TEXT],
    [
      '1e300 cash received on the status sheet',
      status({ ...paidCash, cash_received: 1e300 }),
      'cash_received',
      AMOUNT_TEXT,
    ],
    ['a negative change', status({ ...paidCash, cash_change: -1 }), 'cash_change', AMOUNT_TEXT],
    [
      'a cancel reason of 501 characters',
      status({ order_status: 'cancelled', reason: longText(501) }),
      'reason',
      'El motivo no puede superar los 500 caracteres.',
    ],
    [
      'a refund of 1e20',
      [MANAGER, 'POST', '/order/orders/14/refund', { amount: 1e20 }],
      'amount',
      AMOUNT_TEXT,
    ],
    ['a tip of 1e15', tip({ amount: 1e15 }), 'amount', AMOUNT_TEXT],
    [
      'a tip note of 501 characters',
      tip({ note: longText(501) }),
      'note',
      'La nota no puede superar los 500 caracteres.',
    ],
    [
      'a product price of 1e20',
      managerPost('/product/products', { name: 'Caro', price: 1e20 }),
      'price',
      PRICE_TEXT,
    ],
    [
      'a complement price of 100,000 €',
      managerPost('/product/complements', { name: 'Oro', price: 100_000 }),
      'price',
      PRICE_TEXT,
    ],
    [
      'a float of 1e300',
      managerPost('/cash-register/openings', { amount: 1e300, opened_at: '2026-05-01 10:00' }),
      'amount',
      AMOUNT_TEXT,
    ],
  ])('refuses %s', async (_label, call, field, message) => {
    const answer = await send(call);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, errors: { [field]: [message] } });
  });

  it('refuses an edit that would leave more than 200 lines, and stores nothing', async () => {
    // Order 4 holds two lines already.
    const answer = await send([
      WAITER,
      'PUT',
      '/order/orders/4',
      { partial: true, items: manyLines(199), removed_items: [] },
    ]);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ items: [TOO_MANY_LINES_TEXT] });
    expect(ordersOf(server.dev.state).get(4)!.items).toHaveLength(2);
  });

  it('takes the largest values the bounds allow', async () => {
    const order = await send(
      create({
        items: [line({ quantity: 999, notes: longText(500) })],
        discounts: [{ title: longText(255), amount: 0.01 }],
      }),
    );
    expect(order.status).toBe(200);
    expect(order.body.data.order.items[0]).toMatchObject({ quantity: 999 });
    expect((await send(tip({ amount: 99_999.99 }))).status).toBe(200);
    const price = await send(managerPost('/product/products', { name: 'Caro', price: '99999.99' }));
    expect(price.body.data).toMatchObject({ price: '99999.99' });
  });
});

// Every text of the app's one-line fields refuses these.
const LINE_BREAK = 'Mesa\nterraza';
const CONTROL = 'Bar\u0007';
const notOneLine = (label: string) =>
  `${label} no puede llevar saltos de línea ni caracteres de control.`;
const NEW_BUSINESS = {
  name: 'Bar Nuevo',
  address: 'Calle Mayor 1',
  business_type_id: 2,
};
const menu = (extra: Record<string, unknown>) =>
  managerPost('/menu/menus', { name: 'Carta', categories: [{ id: 1, order: 1 }], ...extra });

describe('bounded one-line fields, coordinates and orders', () => {
  it.each<[string, Call, string, string]>([
    [
      'a category name with a line break',
      managerPost('/product/categories', { name: LINE_BREAK }),
      'name',
      notOneLine('El nombre'),
    ],
    [
      'a category description of 1 MB',
      managerPost('/product/categories', { name: 'Tapas', description: longText(1024 * 1024) }),
      'description',
      'La descripción no puede superar los 255 caracteres.',
    ],
    [
      'a category description on two lines',
      managerPost('/product/categories', { name: 'Tapas', description: LINE_BREAK }),
      'description',
      notOneLine('La descripción'),
    ],
    [
      'a tag name with a control character',
      managerPost('/product/tags', { name: CONTROL }),
      'name',
      notOneLine('El nombre'),
    ],
    [
      'a product name with a line break',
      managerPost('/product/products', { name: LINE_BREAK, price: '2.00' }),
      'name',
      notOneLine('El nombre'),
    ],
    [
      'a waiter-screen icon of 1 MB',
      managerPost('/product/products', {
        name: 'Café',
        price: '2.00',
        commander_icon: `mdi:${longText(1024 * 1024)}`,
      }),
      'commander_icon',
      'El icono no es válido.',
    ],
    [
      'a waiter-screen colour that is markup',
      managerPost('/product/products', {
        name: 'Café',
        price: '2.00',
        commander_color: 'red;background:url(x)',
      }),
      'commander_color',
      'El color no es válido.',
    ],
    [
      'a space name with a line break',
      managerPost('/space/spaces', { name: LINE_BREAK, zone_type: 'interior' }),
      'name',
      notOneLine('El nombre del espacio'),
    ],
    [
      'a table name with a control character',
      [MANAGER, 'PUT', '/space/tables/1', { name: CONTROL }],
      'name',
      notOneLine('El nombre de la mesa'),
    ],
    [
      'a temporary table name on two lines',
      [WAITER, 'PUT', '/space/tables/1/temporary-name', { temporary_name: LINE_BREAK }],
      'temporary_name',
      notOneLine('El nombre temporal'),
    ],
    [
      'a menu name with a line break',
      menu({ name: LINE_BREAK }),
      'name',
      notOneLine('El nombre de la carta'),
    ],
    [
      'a menu category order of 1e308',
      menu({ categories: [{ id: 1, order: 1e308 }] }),
      'categories',
      'El orden de cada categoría debe ser un número entero de 0 a 9999.',
    ],
    [
      'an invoice customer name on two lines',
      managerPost('/invoice-customers', { name: LINE_BREAK }),
      'name',
      notOneLine('El texto'),
    ],
    [
      'an invoice customer address with a control character',
      managerPost('/invoice-customers', { name: 'Ana', address: CONTROL }),
      'address',
      notOneLine('El texto'),
    ],
    [
      'a ticket name on two lines',
      [WAITER, 'PUT', '/auth/ticket-display-name', { ticket_display_name: LINE_BREAK }],
      'ticket_display_name',
      notOneLine('El nombre para los tickets'),
    ],
    [
      'a business phone with a line break',
      [MANAGER, 'PUT', '/settings/edit-profile', { business_id: 1, phone: '600\n000' }],
      'phone',
      notOneLine('El texto'),
    ],
    [
      'a business address with a control character',
      [MANAGER, 'PUT', '/settings/edit-profile', { business_id: 1, address: CONTROL }],
      'address',
      notOneLine('El texto'),
    ],
    [
      'a billing address on two lines',
      [
        MANAGER,
        'POST',
        '/auth/set-billing-details',
        {
          nif_cif_nie: 'B12345674',
          business_name: 'Bar Demo SL',
          address: LINE_BREAK,
          city: 'Madrid',
          province: 'Madrid',
          cp: '28013',
        },
      ],
      'address',
      notOneLine('La dirección'),
    ],
    [
      'a sign-up business name of 1 MB',
      [OTHER_MANAGER, 'POST', '/auth/register-business', { ...NEW_BUSINESS, name: longText(1 << 20) }],
      'name',
      'El nombre del establecimiento no puede superar los 100 caracteres.',
    ],
    [
      'a sign-up address of 1 MB',
      [
        OTHER_MANAGER,
        'POST',
        '/auth/register-business',
        { ...NEW_BUSINESS, address: longText(1 << 20) },
      ],
      'address',
      'La dirección no puede superar los 255 caracteres.',
    ],
    [
      'a sign-up city on two lines',
      [OTHER_MANAGER, 'POST', '/auth/register-business', { ...NEW_BUSINESS, city: LINE_BREAK }],
      'city',
      notOneLine('La ciudad'),
    ],
    [
      'a sign-up latitude of 1e308',
      [OTHER_MANAGER, 'POST', '/auth/register-business', { ...NEW_BUSINESS, latitude: 1e308 }],
      'latitude',
      'La coordenada no es válida.',
    ],
    [
      'a sign-up longitude of 180.5',
      [OTHER_MANAGER, 'POST', '/auth/register-business', { ...NEW_BUSINESS, longitude: 180.5 }],
      'longitude',
      'La coordenada no es válida.',
    ],
    [
      'a business latitude of 1e308',
      [MANAGER, 'PUT', '/settings/edit-profile', { business_id: 1, latitude: 1e308 }],
      'latitude',
      'La coordenada no es válida.',
    ],
  ])('refuses %s', async (_label, call, field, message) => {
    const answer = await send(call);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toMatchObject({ [field]: [message] });
  });

  it('takes what the app sends at the edges of each bound', async () => {
    const accepted: Call[] = [
      managerPost('/product/categories', { name: 'Tapas', description: longText(255) }),
      managerPost('/product/products', {
        name: 'Café',
        price: '2.00',
        commander_icon: 'mdi:coffee',
        commander_color: '#3E6949',
      }),
      menu({ categories: [{ id: 1, order: 9999 }] }),
      [
        OTHER_MANAGER,
        'POST',
        '/auth/register-business',
        { ...NEW_BUSINESS, name: longText(100), latitude: -90, longitude: 180 },
      ],
      // A multi-line description keeps its lines.
      [MANAGER, 'PUT', '/settings/edit-profile', { business_id: 1, description: 'Uno\nDos' }],
    ];
    for (const call of accepted) expect((await send(call)).status, call[2]).toBeLessThan(300);
  });
});

describe('a malformed address', () => {
  it.each(['/product/products/%E0%A4%A', '/product/products/%zz'])(
    'is answered 400, not 500: %s',
    async (path) => {
      const res = await fetch(`${server.dev.url}${API}${path}`, {
        headers: { Authorization: `Bearer ${await server.tokenOf(MANAGER)}` },
      });
      expect(res.status).toBe(400);
      expect((await res.json()).message).toBe('La dirección de la petición no es válida.');
    },
  );
});

describe('a body over the size cap', () => {
  const oversized = JSON.stringify({ email: longText(MAX_BODY_BYTES), password: 'x' });

  it.each([
    ['the sign-in', '/auth/login', null],
    ['an order, signed in', CREATE, WAITER],
    ['an order, signed out', CREATE, null],
  ])('is answered 413 with a JSON body on %s', async (_label, path, email) => {
    const token = email ? await server.tokenOf(email) : null;
    const res = await fetch(`${server.dev.url}${API}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: oversized,
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false, status: 413, message: BODY_TOO_LARGE });
  });

  it('is answered 413 also when sent in chunks without a length', async () => {
    const chunks = new ReadableStream({
      start(controller) {
        for (let sent = 0; sent <= MAX_BODY_BYTES; sent += 1024 * 1024) {
          controller.enqueue(new TextEncoder().encode(longText(1024 * 1024)));
        }
        controller.close();
      },
    });
    const res = await fetch(`${server.dev.url}${API}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect((await res.json()).message).toBe(BODY_TOO_LARGE);
  });
});
