/*
 * Checks which bookings end up in the panel and in what order. Each table row gives a list and the
 * names expected back, so one test body covers ranking by status, then by date, then by name, as
 * well as the cut to two entries.
 */
import type { HomeBookingView } from './home-booking-view';
import { updateDisplayBookings } from './display-bookings';

/**
 * The name doubles as the id, so the expected lists can be read as names. Only status, date and
 * name affect the order; the other values are filler.
 */
const view = (name: string, status: string, rawDate: string | null): HomeBookingView => ({
  id: name,
  name,
  status,
  tagType: status,
  type: status === 'pending' ? 'espera' : 'reserva',
  rawDate,
  countdown: null,
  time: '',
  people: 2,
  location: 'Sin ubicación',
  observations: 'Sin observaciones',
  totalCost: null,
  tableName: null,
  bookingRecord: {},
});

describe('updateDisplayBookings', () => {
  it.each<[string, HomeBookingView[], string[]]>([
    [
      'pending ones first, soonest first',
      [
        view('a', 'pending', '2026-05-04T21:00:00'),
        view('b', 'pending', '2026-05-04T20:00:00'),
        view('c', 'pending', '2026-05-04T22:00:00'),
        view('d', 'in_use', '2026-05-04T19:00:00'),
      ],
      ['b', 'a'],
    ],
    [
      'undated ones of one status by name',
      [view('Zoe', 'in_use', null), view('Ana', 'in_use', null)],
      ['Ana', 'Zoe'],
    ],
    [
      'in use before confirmed, dated before undated',
      [
        view('x', 'confirmed', '2026-05-04T18:00:00'),
        view('y', 'in_use', null),
        view('z', 'in_use', 'not a date'),
        view('w', 'in_use', '2026-05-04T23:00:00'),
      ],
      ['w', 'y'],
    ],
  ])('shows %s', (_case, bookings, shown) => {
    // In the first row "d" is the earliest at 19:00 but in use, so it ranks after the pending
    // ones, and "c" falls to the limit of two.
    expect(updateDisplayBookings(bookings).map((booking) => booking.name)).toEqual(shown);
  });
});
