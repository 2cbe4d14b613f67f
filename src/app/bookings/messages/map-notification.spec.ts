/*
 * Covers the path from a raw notification to an inbox card, then the helpers it relies on for
 * reading payload values and spotting orders. Many inputs are deliberately mistyped, such as
 * numbers sent as text or arrays in place of objects, to pin down how loosely the payload is read.
 */
import type { BusinessNotification } from '../../api/models/booking.models';
import { mapNotificationToMessage } from './map-notification';
import { readNumber, tableIdentifier } from './notification-payload';
import { extractOrderId, isOrderNotification } from './order-link';

/**
 * A fixed present, passed to the mapper so that relative times do not depend on the clock. The
 * default created_at lies one hour earlier, hence "Hace 1 hora".
 */
const NOW = Date.parse('2026-03-20T12:00:00+01:00');

/**
 * An unread notice with usable defaults; the given fields override them, even with undefined.
 */
const notice = (fields: Partial<BusinessNotification>): Partial<BusinessNotification> => ({
  id: 7,
  title: 'Aviso',
  body: 'Texto',
  created_at: '2026-03-20T11:00:00+01:00',
  read_at: null,
  ...fields,
});

describe('mapNotificationToMessage', () => {
  // Ids and the diner count arrive as text and must come out as numbers. The blank read_at counts
  // as unread, and the null table number gives way to the table's name.
  it('turns a booking request into a RESERVAS message with its booking details', () => {
    const message = mapNotificationToMessage(
      notice({
        id: '12',
        type: 'table_reserved',
        type_purpose: 'booking',
        current_status: '',
        read_at: ' ',
        data: {
          type: 'booking_request',
          booking: { id: '31', status: 'pending', current_status: 'in_use', num_diners: '4' },
          user: { name: 'Ana López' },
          business: { name: 'Bar Demo' },
          space: { name: 'Salón' },
          table: { number: null, name: 'Terraza 1' },
        },
      }),
      NOW,
    );
    // toMatchObject compares only the keys listed here, so the empty bookingDate goes unchecked.
    expect(message).toMatchObject({
      id: 12,
      type: 'RESERVAS',
      timestamp: 'Hace 1 hora',
      isRead: false,
      dataType: 'booking_request',
      showCommandsCta: false,
      details: {
        kind: 'booking',
        establishment: 'Bar Demo',
        diners: 4,
        space: 'Salón',
        table: 'Terraza 1',
        bookingId: 31,
        bookingStatus: 'pending',
        // The booking's own present status, as the notice carries none.
        currentStatus: 'in_use',
        customerName: 'Ana López',
      },
    });
  });

  // The location in the payload serves twice: it fills the details, and it tells the mapper which
  // trailing part of the body to remove. The order key alone is enough to set showCommandsCta.
  it('gives a service notice its location and strips it from the body', () => {
    const message = mapNotificationToMessage(
      notice({
        type: 'waiter_call',
        body: 'Llamada de camarero · Interior / Salón / Mesa 3',
        read_at: '2026-03-20T11:30:00+01:00',
        data: {
          order: { id: 5, location: { zone: 'Interior', space: 'Salón', location: 'Mesa 3' } },
        },
      }),
      NOW,
    );
    expect(message).toMatchObject({
      type: 'SERVICIO',
      subtitle: 'Llamada de camarero',
      isRead: true,
      showCommandsCta: true,
      orderId: 5,
      details: { kind: 'location', zone: 'Interior', space: 'Salón', location: 'Mesa 3' },
    });
  });

  // An array is no payload object, so its "order" entry does not count as an order key. The
  // missing id becomes 0.
  it('reads a payload that is not an object as empty and gives other categories no details', () => {
    const message = mapNotificationToMessage(
      notice({ id: undefined, type: 'system_alert', data: ['order'] }),
      NOW,
    );
    expect(message.id).toBe(0);
    expect(message.details).toBeUndefined();
    expect(message.showCommandsCta).toBe(false);
    expect(message.dataType).toBe('');
  });
});

// Text is trimmed before conversion, and blank or non-numeric text gives undefined. A value that
// already is a number passes through unchanged, even NaN.
describe('payload readers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['', undefined],
    ['  ', undefined],
    ['doce', undefined],
    [Number.NaN, Number.NaN],
    [null, undefined],
  ])('reads the number %j as %j', (value, expected) => {
    expect(readNumber(value)).toEqual(expected);
  });

  // The number wins over the name, unless it is blank. Numeric text becomes a number from either
  // field, so a table named "4" is identified as 4.
  it.each([
    [{ number: '12', name: 'Mesa' }, 12],
    [{ number: 'A3' }, 'A3'],
    [{ number: ' ', name: 'Terraza 1' }, 'Terraza 1'],
    [{ name: '4' }, 4],
    [{}, ''],
    [['Mesa 1'], ''],
  ])('identifies the table %j as %j', (table, expected) => {
    expect(tableIdentifier(table)).toBe(expected);
  });
});

describe('order link', () => {
  // Neither word hints at an order, so a true result in the cases using it must come from the
  // payload or the data type.
  const plain = { type: 'system_alert', type_purpose: 'system' };

  // For payment_status and order the key's presence decides, not its value; null and "x" both
  // count. Without such a key, the words in type and purpose are searched.
  it.each([
    ['a payment status, even null', { payment_status: null }, plain, true],
    ['an order key of any value', { order: 'x' }, plain, true],
    ['a type word', {}, { type: 'order_ready', type_purpose: '' }, true],
    ['a purpose word', {}, { type: '', type_purpose: 'Pagos' }, true],
    ['nothing about an order', { table: {} }, plain, false],
  ])('%s', (_label, payload, notification, expected) => {
    expect(isOrderNotification(notification, payload)).toBe(expected);
  });

  it('counts the data type among the words', () => {
    expect(isOrderNotification(plain, {}, 'comanda_lista')).toBe(true);
  });

  // The nested id is preferred, so 9 beats 4. An id of 0 is passed over in favour of order_id, and
  // a negative one yields undefined.
  it.each([
    [{ order: { id: 9 }, order_id: 4 }, 9],
    [{ order: { id: 0 }, order_id: '4' }, 4],
    [{ order_id: -2 }, undefined],
    [{ order: 'x' }, undefined],
  ])('takes the order id of %j as %j', (payload, expected) => {
    expect(extractOrderId(payload)).toBe(expected);
  });
});
