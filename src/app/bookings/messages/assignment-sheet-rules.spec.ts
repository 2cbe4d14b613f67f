/*
 * Checks the texts and options of the assignment sheet using plain objects, without Angular. The
 * cases concentrate on fallbacks: what is shown when a count, name, date, status or id is missing.
 */
import type { BookingDetails, InboxMessage } from './inbox-message';
import {
  bookingSummaryText,
  bookingTimeText,
  customerNameText,
  spaceOptions,
  tableOptions,
} from './assignment-sheet-rules';

/**
 * Builds a complete booking message whose detail texts are empty, so a test states only the fields
 * it is about. diners stays absent unless given.
 */
const request = (
  details: Partial<BookingDetails>,
  subtitle = 'Reserva solicitada',
): InboxMessage => ({
  id: 4,
  type: 'RESERVAS',
  title: 't',
  subtitle,
  timestamp: '',
  isRead: true,
  notificationType: '',
  typePurpose: '',
  showCommandsCta: false,
  dataType: '',
  details: {
    kind: 'booking',
    establishment: '',
    space: '',
    table: '',
    bookingStatus: 'pending',
    currentStatus: '',
    customerName: '',
    bookingDate: '',
    ...details,
  },
});

describe('assignment sheet', () => {
  it.each([
    ['diners and space', { diners: 1, space: 'Terraza' }, '1 comensal • Terraza'],
    ['several diners', { diners: 3 }, '3 comensales'],
    ['0 diners are left out', { diners: 0, space: 'Salón' }, 'Salón'],
    ['neither: the message text', { diners: 0 }, 'Reserva solicitada'],
  ])('summarises %s', (_label, details, expected) => {
    expect(bookingSummaryText(request(details))).toBe(expected);
  });

  // The time is formatted in the runtime's own zone, so 21:05+01:00 reads "21:05" only where that
  // date has a +01:00 offset. "pronto" cannot be parsed and gives an empty text.
  it('shows the booked time and the customer, or their fallbacks', () => {
    const booked = request({ bookingDate: '2026-03-20T21:05:00+01:00', customerName: 'Ana' });
    expect(bookingTimeText(booked)).toBe('21:05');
    expect(customerNameText(booked)).toBe('Ana');
    const bare = request({ bookingDate: 'pronto' });
    expect(bookingTimeText(bare)).toBe('');
    expect(customerNameText(bare)).toBe('Cliente anónimo');
  });

  it('offers the spaces and tables that have an id', () => {
    expect(
      spaceOptions([{ id: 1, name: 'Salón' }, { id: 2, name: '' }, { name: 'Sin id' }]),
    ).toEqual([
      { title: 'Salón', value: '1' },
      { title: 'Espacio 2', value: '2' },
    ]);
    // Table 1 shows its label rather than its status, table 2 has only a status, and table 3 has
    // neither, so it gets no parentheses. The entry without an id is dropped.
    expect(
      tableOptions([
        { id: 1, name: 'Mesa 1', status: 'available', status_label: 'Libre' },
        { id: 2, name: 'Mesa 2', status: 'occupied' },
        { id: 3, name: '' },
        { name: 'Sin id' },
      ]),
    ).toEqual([
      { title: 'Mesa 1 (Libre)', value: '1' },
      { title: 'Mesa 2 (occupied)', value: '2' },
      { title: 'Mesa 3', value: '3' },
    ]);
  });
});
