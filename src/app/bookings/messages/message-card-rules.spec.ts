/*
 * Pins the pure rules behind a message card: its detail line, the chips it offers and the bookings
 * tab it opens. Two builders supply a pending booking inside a RESERVAS message, and a case
 * overrides the fields it is about, so changing a default here shifts the expected values of many
 * cases. No Angular test bed is needed, since the rules take a message and return a value.
 */
import type { BookingDetails, InboxMessage } from './inbox-message';
import { bookingsTabFor, detailsLine, messageActions } from './message-card-rules';

const booking = (fields: Partial<BookingDetails> = {}): BookingDetails => ({
  kind: 'booking',
  establishment: 'Bar Demo',
  space: 'Salón',
  table: '',
  bookingId: 31,
  bookingStatus: 'pending',
  currentStatus: '',
  customerName: 'Ana',
  bookingDate: '',
  ...fields,
});

/**
 * `fields` is spread last, so an explicit `details: undefined` replaces the default booking; the
 * cases without details rely on that.
 */
const message = (fields: Partial<InboxMessage> = {}): InboxMessage => ({
  id: 4,
  type: 'RESERVAS',
  title: 't',
  subtitle: 's',
  timestamp: '',
  isRead: false,
  notificationType: '',
  typePurpose: '',
  showCommandsCta: false,
  dataType: '',
  details: booking(),
  ...fields,
});

describe('detailsLine', () => {
  // Empty parts drop out together with their separator, but zero diners is a known number and
  // still prints. The last case leaves establishment, table and diners blank, so just 'Salón'
  // remains.
  it.each([
    ['one diner', booking({ diners: 1, table: 12 }), 'Bar Demo • Salón • 12 • 1 comensal'],
    ['no diners', booking({ diners: 0 }), 'Bar Demo • Salón • 0 comensales'],
    ['no table and no diners', booking({ establishment: '' }), 'Salón'],
  ])('a booking with %s', (_label, details, expected) => {
    expect(detailsLine(message({ details }))).toBe(expected);
  });

  it('names the known parts of a location', () => {
    const details = { kind: 'location', zone: 'Interior', space: '', location: 'Mesa 3' } as const;
    expect(detailsLine(message({ type: 'SERVICIO', details }))).toBe(
      'Zona: Interior · Ubicación: Mesa 3',
    );
    expect(detailsLine(message({ type: 'SISTEMA', details: undefined }))).toBe('');
  });
});

describe('messageActions', () => {
  // In the second case the current status 'IN_USE ' wins over the builder's 'pending' and is
  // normalised to 'in_use', which can be rejected but no longer accepted.
  it.each([
    ['pending', booking(), ['reject', 'accept']],
    ['in use with a trailing blank', booking({ currentStatus: 'IN_USE ' }), ['reject']],
    ['accepted', booking({ currentStatus: 'accepted' }), []],
    ['without a booking id', booking({ bookingId: undefined }), []],
  ])('a booking %s', (_label, details, expected) => {
    expect(messageActions(message({ details }))).toEqual(expected);
  });

  // The commands chip needs its flag and a RESERVAS or SERVICIO type, so the flag on SISTEMA gives
  // nothing; the bookings chip depends on the data type alone. The last case inherits RESERVAS
  // from the builder.
  it.each([
    [
      'a customer arrival of any category',
      { type: 'SISTEMA', dataType: 'customer_arrival', details: undefined },
      ['bookings'],
    ],
    [
      'an order notice about service',
      { type: 'SERVICIO', showCommandsCta: true, details: undefined },
      ['commands'],
    ],
    [
      'an order notice of the system',
      { type: 'SISTEMA', showCommandsCta: true, details: undefined },
      [],
    ],
    [
      'a booking arrival about an order',
      {
        dataType: 'customer_arrival',
        showCommandsCta: true,
        details: booking({ currentStatus: 'accepted' }),
      },
      ['bookings', 'commands'],
    ],
  ] as const)('%s', (_label, fields, expected) => {
    expect(messageActions(message(fields))).toEqual(expected);
  });
});

describe('bookingsTabFor', () => {
  it.each([
    ['in_use', 'in_use'],
    ['Accepted', 'in_use'],
    ['completed', 'historic'],
    ['cancelled', 'historic'],
    ['no_show', 'historic'],
    ['pending', 'pending'],
    ['', 'pending'],
  ])('status %j opens %j', (status, tab) => {
    // bookingStatus is blanked so that the '' row really has no status; with the builder's
    // 'pending' it would test the fallback status instead.
    expect(
      bookingsTabFor(message({ details: booking({ currentStatus: status, bookingStatus: '' }) })),
    ).toBe(tab);
  });

  it('opens the requests without booking details', () => {
    expect(bookingsTabFor(message({ details: undefined }))).toBe('pending');
  });
});
