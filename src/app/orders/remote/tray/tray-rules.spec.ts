/*
 * Pins the button, menu and text rules of the tray by running them on small in-memory orders
 * against a fixed clock. The builders order and fulfillment supply a complete default object, and
 * each case overrides just the fields it is about, so a changed default can alter the meaning of
 * many cases at once. Time-dependent functions receive NOW as an argument, which is why no fake
 * timers are needed. Expected clock texts are Madrid local times, one hour ahead of the UTC inputs
 * on these dates.
 */
import type { RemoteFulfillment, RemoteOrder } from '../store/remote-order.model';
import { menuActions, primary } from './tray-actions';
import {
  countdown,
  driverLabel,
  isLate,
  paymentLabel,
  secondsLeft,
  timeLabel,
  toLines,
} from './tray-texts';

// Monday 10 March 2025, 20:00 in Madrid.
const NOW = new Date('2025-03-10T19:00:00Z').getTime();
const MINUTE = 60_000;

/**
 * Defaults describe a fulfillment with no times, no driver and no lock. The spread comes last so
 * that a case's own values win.
 */
function fulfillment(extra: Partial<RemoteFulfillment> = {}): RemoteFulfillment {
  return {
    scheduled_for: null,
    promised_at: null,
    address_line: 'Calle Mayor 3',
    address_details: null,
    instructions: null,
    phone: null,
    delivery_fee: null,
    cash_pay_with: null,
    change_to_bring: null,
    driver: null,
    driver_user_id: null,
    delivery_locked: false,
    ...extra,
  };
}

/**
 * The default is a paid takeaway order, already accepted and sent to the kitchen. Cases that name
 * no status or payment rely on exactly that, for example the plain 'accepted' case of the primary
 * action. The nested fulfillment is replaced whole, not merged, so overrides for it should go
 * through fulfillment().
 */
function order(extra: Partial<RemoteOrder> = {}): RemoteOrder {
  return {
    id: 1,
    order_number: 'ORD-2025-0001',
    channel: 'takeaway',
    fulfillment_status: 'accepted',
    fulfillment_status_label: 'Aceptado',
    order_status: 'sent_to_kitchen',
    payment_method: 'card_app',
    payment_status: 'paid',
    total_price: '8.50',
    contains_alcohol: false,
    acceptance_expires_at: null,
    customer: null,
    fulfillment: fulfillment(),
    ...extra,
  };
}

const iso = (ms: number) => new Date(ms).toISOString();
const DRIVER = { name: 'Dani', surname: 'Reyes' };

describe('countdown and seconds left', () => {
  // Each row gives the distance to the deadline in milliseconds, the seconds expected from
  // secondsLeft and the text countdown makes of them. 59,400 ms is 59.4 s and rounds down to 59;
  // 245 s is 4 × 60 + 5, which shows the zero padding in 4:05. A deadline 30 s in the past is
  // clamped to 0 and so reads the same as one reached right now.
  it.each([
    [59_400, 59, 'Caduca en 0:59'],
    [245_000, 245, 'Caduca en 4:05'],
    [0, 0, 'Tiempo agotado: acéptalo ya o se cancela'],
    [-30_000, 0, 'Tiempo agotado: acéptalo ya o se cancela'],
  ])('%i ms before the deadline: %i s, "%s"', (ahead, seconds, text) => {
    const pending = order({
      fulfillment_status: 'pending_acceptance',
      acceptance_expires_at: iso(NOW + ahead),
    });
    expect(secondsLeft(pending, NOW)).toBe(seconds);
    expect(countdown(seconds)).toBe(text);
  });

  // Each half leaves out one of the two conditions: first an accepted order that still carries a
  // deadline, then a pending order without one. Both must give null, not 0, because 0 means the
  // time has run out.
  it('runs only for a pending order with a deadline', () => {
    expect(secondsLeft(order({ acceptance_expires_at: iso(NOW + MINUTE) }), NOW)).toBeNull();
    expect(secondsLeft(order({ fulfillment_status: 'pending_acceptance' }), NOW)).toBeNull();
  });
});

describe('timeLabel and isLate', () => {
  // The scheduled rows step through today, tomorrow and a later day, the last being named by
  // weekday and day number. The two rows with a promise one minute old differ only in status: a
  // pending order keeps the neutral wording, since it cannot be late before it is accepted.
  it.each([
    [
      'scheduled today',
      { scheduled_for: '2025-03-10T20:30:00Z' },
      'accepted',
      'Programado · hoy 21:30',
    ],
    [
      'scheduled tomorrow',
      { scheduled_for: '2025-03-11T12:00:00Z' },
      'accepted',
      'Programado · mañana 13:00',
    ],
    [
      'scheduled later',
      { scheduled_for: '2025-03-14T12:00:00Z' },
      'accepted',
      'Programado · viernes 14 13:00',
    ],
    [
      'promised, past',
      { promised_at: iso(NOW - MINUTE) },
      'accepted',
      'Retrasado · era a las 19:59',
    ],
    [
      'promised, past but pending',
      { promised_at: iso(NOW - MINUTE) },
      'pending_acceptance',
      'Para las 19:59',
    ],
    ['promised, ahead', { promised_at: iso(NOW + 30 * MINUTE) }, 'accepted', 'Para las 20:30'],
    ['no time', {}, 'accepted', 'Lo antes posible'],
  ] as const)('%s', (_case, times, status, text) => {
    expect(
      timeLabel(order({ fulfillment_status: status, fulfillment: fulfillment(times) }), NOW),
    ).toBe(text);
  });

  // One late order is checked, then the same order with its status set back to pending, so the
  // status alone flips the result. The last line covers an order with no promised time.
  it('is late only once the promised time has passed and the order was accepted', () => {
    const late = order({ fulfillment: fulfillment({ promised_at: iso(NOW - 1000) }) });
    expect(isLate(late, NOW)).toBe(true);
    expect(isLate({ ...late, fulfillment_status: 'pending_acceptance' }, NOW)).toBe(false);
    expect(isLate(order(), NOW)).toBe(false);
  });
});

describe('paymentLabel', () => {
  // 'pending' and 'unpaid' both read as still to collect, because only 'paid' counts as collected.
  // The null and 'voucher' rows show that a missing method and an unknown one fall back to the
  // same generic word; the cast below lets 'voucher' past the type.
  it.each([
    ['card_app', 'paid', 'Tarjeta en la app · cobrado'],
    ['cash_bartender', 'pending', 'Efectivo · por cobrar'],
    ['card_bartender', 'unpaid', 'Datáfono · por cobrar'],
    ['bizum_bartender', 'paid', 'Bizum · cobrado'],
    [null, 'pending', 'Pago · por cobrar'],
    ['voucher', 'paid', 'Pago · cobrado'],
  ] as const)('%s, %s: "%s"', (method, status, text) => {
    expect(
      paymentLabel({
        payment_method: method as RemoteOrder['payment_method'],
        payment_status: status,
      }),
    ).toBe(text);
  });
});

describe('driverLabel', () => {
  // The first row has a driver and still expects null, which proves that the channel is checked
  // before the driver. The last two rows share a driver and differ in status, which selects the
  // wording.
  it.each([
    ['takeaway', 'accepted', DRIVER, null],
    ['delivery', 'pending_acceptance', null, null],
    ['delivery', 'accepted', null, 'Sin repartidor'],
    ['delivery', 'waiting_driver', DRIVER, 'Lo lleva Dani Reyes'],
    ['delivery', 'out_for_delivery', DRIVER, 'En camino con Dani Reyes'],
  ] as const)('%s %s', (channel, status, driver, text) => {
    expect(
      driverLabel(
        order({ channel, fulfillment_status: status, fulfillment: fulfillment({ driver }) }),
      ),
    ).toBe(text);
  });
});

describe('toLines', () => {
  it('reads quantity, name, extras, notes and total, with defaults for what is missing', () => {
    const answer = {
      data: {
        order: {
          items: [
            {
              quantity: 2,
              product: { name: 'Hamburguesa' },
              variations: [{ name: 'Al punto' }, { name: '' }],
              complements: [
                { name: 'Queso', quantity: 2 },
                { name: 'Bacon', quantity: 1 },
              ],
              notes: 'Sin cebolla',
              total_price: '21.00',
            },
            { variations: null },
          ],
        },
      },
    };
    // The empty variation name leaves no stray comma, and a complement shows its quantity only
    // above 1, so Queso gets "2 ×" and Bacon does not. The second item has no usable field at all
    // and still yields a line, made up entirely of defaults. The total '21.00' stays text.
    expect(toLines(answer)).toEqual([
      {
        quantity: 2,
        name: 'Hamburguesa',
        extras: 'Al punto, 2 × Queso, Bacon',
        notes: 'Sin cebolla',
        total: '21.00',
      },
      { quantity: 1, name: 'Producto', extras: '', notes: null, total: 0 },
    ]);
  });

  // Each row cuts the answer off one level deeper, and the last puts a string where the item array
  // belongs. All must give an empty list without throwing.
  it.each([
    [null],
    [{}],
    [{ data: {} }],
    [{ data: { order: {} } }],
    [{ data: { order: { items: 'x' } } }],
  ])('gives no lines for %j', (answer) => expect(toLines(answer)).toEqual([]));
});

describe('primary action', () => {
  // Shared by two cases that differ in order_status: 'processing' leaves the order waiting without
  // a button, while the default 'sent_to_kitchen' brings the ready button back.
  const scheduled = fulfillment({ scheduled_for: '2025-03-11T12:00:00Z' });
  it.each([
    ['pending', order({ fulfillment_status: 'pending_acceptance' }), false, 'Aceptar'],
    ['accepted', order(), false, 'Marcar listo'],
    [
      'accepted, scheduled, not started',
      order({ fulfillment: scheduled, order_status: 'processing' }),
      false,
      null,
    ],
    ['accepted, scheduled, started', order({ fulfillment: scheduled }), false, 'Marcar listo'],
    [
      'ready, paid',
      order({ fulfillment_status: 'ready_for_pickup' }),
      false,
      'Entregado al cliente',
    ],
    [
      'ready, unpaid',
      order({ fulfillment_status: 'ready_for_pickup', payment_status: 'pending' }),
      false,
      'Cobrar y entregar',
    ],
    [
      'waiting, no driver',
      order({ fulfillment_status: 'waiting_driver' }),
      false,
      'Asignar repartidor',
    ],
    [
      'waiting, driver',
      order({ fulfillment_status: 'waiting_driver', fulfillment: fulfillment({ driver: DRIVER }) }),
      true,
      null,
    ],
    [
      'out, locked, manager',
      order({
        fulfillment_status: 'out_for_delivery',
        fulfillment: fulfillment({ delivery_locked: true }),
      }),
      true,
      'Cerrar entrega a mano',
    ],
    [
      'out, locked, bartender',
      order({
        fulfillment_status: 'out_for_delivery',
        fulfillment: fulfillment({ delivery_locked: true }),
      }),
      false,
      null,
    ],
    ['out, not locked, manager', order({ fulfillment_status: 'out_for_delivery' }), true, null],
    ['completed', order({ fulfillment_status: 'completed' }), true, null],
  ])('%s', (_case, subject, manager, label) => {
    // A null action becomes a null label, so one column can state both the expected button and its
    // absence.
    expect(primary(subject, manager)?.label ?? null).toBe(label);
  });
});

describe('menu entries', () => {
  // Builds a delivery order in the given status, since the driver and print entries exist for that
  // channel alone. Without extras it has no driver and is not locked.
  const delivery = (
    status: RemoteOrder['fulfillment_status'],
    extra: Partial<RemoteFulfillment> = {},
  ) => order({ channel: 'delivery', fulfillment_status: status, fulfillment: fulfillment(extra) });
  it.each([
    ['pending delivery', delivery('pending_acceptance'), true, ['Ver pedido', 'Rechazar pedido']],
    [
      'accepted delivery, no driver',
      delivery('accepted'),
      false,
      ['Ver pedido', 'Asignar repartidor', 'Imprimir ticket de reparto', 'Cancelar pedido'],
    ],
    [
      'waiting delivery with driver',
      delivery('waiting_driver', { driver: DRIVER }),
      false,
      ['Ver pedido', 'Cambiar repartidor', 'Imprimir ticket de reparto', 'Cancelar pedido'],
    ],
    [
      'out delivery, bartender',
      delivery('out_for_delivery'),
      false,
      ['Ver pedido', 'Imprimir ticket de reparto'],
    ],
    [
      'out delivery, manager',
      delivery('out_for_delivery'),
      true,
      ['Ver pedido', 'Imprimir ticket de reparto', 'Cerrar entrega a mano'],
    ],
    [
      'out delivery, manager, locked',
      delivery('out_for_delivery', { delivery_locked: true }),
      true,
      ['Ver pedido', 'Imprimir ticket de reparto'],
    ],
    [
      'ready takeaway',
      order({ fulfillment_status: 'ready_for_pickup' }),
      true,
      ['Ver pedido', 'Cancelar pedido'],
    ],
  ])('%s', (_case, subject, manager, labels) => {
    // Comparing the whole label list checks the order of the entries as well as their presence, so
    // moving a push in menuActions breaks these cases.
    expect(menuActions(subject, manager).map((entry) => entry.label)).toEqual(labels);
  });

  // Two orders are needed because rejecting and cancelling never share a menu: the pending order
  // contributes 'reject', the accepted one 'cancel'. The accepted delivery also has driver and
  // print entries, which the filter must drop.
  it('draws only rejecting and cancelling as destructive', () => {
    const destructive = [delivery('pending_acceptance'), delivery('accepted')].flatMap((subject) =>
      menuActions(subject, true)
        .filter((entry) => entry.destructive)
        .map((entry) => entry.key),
    );
    expect(destructive).toEqual(['reject', 'cancel']);
  });
});
