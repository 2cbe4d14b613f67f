/*
 * Checks the plain functions behind the bookings lists without Angular: how records become card
 * items, how a location and a time are worded, and how a live event moves a countdown. The
 * countdown source is faked, so each expiry handed over can be counted and each text is known
 * beforehand. Clock texts such as "21:05" come out in the device's time zone, so the expected
 * times hold where that zone is at +01:00 on the March dates used.
 */
import { vi } from 'vitest';
import type { Booking } from '../../domain/bookings';
import { activeBookingItems, bookingLocation, historyBookingItems } from './booking-items';
import { liveBookingEffect } from './live-booking-effect';

describe('bookingLocation', () => {
  // A table may arrive as a number although its type says text, hence the cast. The word "mesa" is
  // found in either case, so "MESA 3" gets no second "Mesa ".
  it.each<[Booking, string]>([
    [{ mesa: '5', zona: 'Terraza', espacio: '' }, 'Terraza • Mesa 5'],
    [{ mesa: 5 as unknown as string, zona: 'Terraza' }, 'Terraza • Mesa 5'],
    [{ mesa: ' Mesa alta 2 ', espacio: 'Salón' }, 'Salón • Mesa alta 2'],
    [{ mesa: 'MESA 3' }, 'MESA 3'],
    [{ mesa: '  ', zona: null, espacio: '  ' }, 'Sin ubicación'],
  ])('%j reads "%s"', (record, expected) => {
    expect(bookingLocation(record)).toBe(expected);
  });
});

describe('booking items', () => {
  // A text exists only after setExpiry was called for that id, so a countdown on an item proves
  // that the expiry was handed over before the countdown was read.
  const countdowns = () => {
    const texts = new Map<string, string>();
    return {
      setExpiry: vi.fn((id: string) => texts.set(id, '04:59')),
      getCountdown: (id: string) => texts.get(id) ?? null,
    };
  };

  // The first record has no id field and is dropped, yet it keeps its place in the count: the null
  // id at index 2 becomes "booking-2", not "booking-1".
  it('makes active items with fallbacks, keys and countdowns', () => {
    const source = countdowns();
    const items = activeBookingItems(
      [
        { status: 'in_use' } as Booking,
        {
          id: 7,
          estado: 'Confirmada',
          proximity_at: '2026-03-14T21:05:00+01:00',
          base_expires_at: '2026-03-14T21:20:00+01:00',
        },
        { id: null, status: 'cancelada', nombre_apellidos: 'Ana', numero_comensales: 3 },
      ],
      source,
    );
    expect(source.setExpiry).toHaveBeenCalledExactlyOnceWith('7', '2026-03-14T21:20:00+01:00');
    expect(items.map(({ bookingRecord: _record, ...item }) => item)).toEqual([
      {
        id: '7',
        status: 'in_use',
        tagType: 'in_use',
        countdown: '04:59',
        time: '21:05',
        name: 'Cliente anónimo',
        people: 0,
        location: 'Sin ubicación',
        observations: 'Sin observaciones',
        totalCost: null,
        phone: undefined,
        sortDate: '2026-03-14T21:05:00+01:00',
      },
      expect.objectContaining({
        id: 'booking-2',
        status: 'historic',
        tagType: 'cancelled',
        name: 'Ana',
        people: 3,
        time: '',
      }),
    ]);
  });

  // Time and sort date look through the dates in different orders: the time prefers the start, the
  // sort date prefers the moment it happened. The first row has both, so mixing up the two orders
  // would fail it.
  it.each<[string, Booking, string, string | null]>([
    [
      'the start',
      { inicio: '2026-03-10T13:30:00+01:00', occurred_at: '2026-03-10T15:00:00+01:00' },
      '13:30',
      '2026-03-10T15:00:00+01:00',
    ],
    [
      'the day when there is no start',
      { dia: '2026-03-10T12:00:00+01:00', fin: '2026-03-10T14:00:00+01:00' },
      '12:00',
      '2026-03-10T14:00:00+01:00',
    ],
    [
      'the moment it happened last',
      { occurred_at: '2026-03-10T16:45:00+01:00' },
      '16:45',
      '2026-03-10T16:45:00+01:00',
    ],
    ['nothing', {}, '', null],
  ])('a history row is timed by %s', (_label, dates, time, sortDate) => {
    const [item] = historyBookingItems([{ id: null, status: 'completed', ...dates }]);
    expect(item).toMatchObject({
      id: 'history-booking-0',
      status: 'historic',
      countdown: null,
      time,
      sortDate,
    });
  });
});

describe('liveBookingEffect', () => {
  const control = () => ({
    setExpiry: vi.fn(),
    clearExpiry: vi.fn(),
    getCountdown: vi.fn(() => '09:59'),
  });

  // The extension's own expiry wins over the general one. A booking id sent as text gives no
  // effect, while the number 4 is passed on as the text "4".
  it.each<[string, unknown, string | null]>([
    [
      'booking.extension_applied',
      { booking_id: 4, current_extension_expires_at: 'x', expires_at: 'y' },
      'x',
    ],
    ['booking.extension_applied', { booking_id: 4, expires_at: 'y' }, 'y'],
    ['booking.extension_applied', { booking_id: 4 }, null],
    ['booking.expiring_soon', { booking_id: 4, expires_at: 'z' }, 'z'],
    ['booking.expiring_soon', { booking_id: '4', expires_at: 'z' }, null],
  ])('%s with %j moves the countdown to %s', (type, data, expiry) => {
    const countdowns = control();
    const effect = liveBookingEffect(type, data, countdowns);
    if (expiry === null) {
      expect(effect).toBeNull();
      expect(countdowns.setExpiry).not.toHaveBeenCalled();
    } else {
      expect(countdowns.setExpiry).toHaveBeenCalledWith('4', expiry);
      // The new text comes from the countdown source, not from the event, so "00:10" gives way to
      // the faked "09:59".
      expect(effect!.change({ countdown: '00:10' } as never)).toEqual({ countdown: '09:59' });
    }
  });
});
