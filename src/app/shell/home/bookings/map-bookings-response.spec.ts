import { vi } from 'vitest';
import type { Booking } from '../../../domain/bookings';
import { mapBookingsResponse } from './map-bookings-response';

function countdowns() {
  const expiries = new Map<string, string>();
  return {
    expiries,
    setExpiry: vi.fn((id: string, at: string) => void expiries.set(id, at)),
    // Answers only for ids registered earlier, so a countdown in a view shows that the expiry was
    // set before it was read.
    getCountdown: (id: string) => (expiries.has(id) ? `until ${expiries.get(id)}` : null),
  };
}

describe('mapBookingsResponse', () => {
  // Expired and completed records drop out, as does the one with neither id nor status, while an
  // unknown status counts as pending. The null id becomes "booking-3" from its position among the
  // kept records, counted from 0, not from its place in the input.
  it('lists pending and in-use records only, each with its kind and tag', () => {
    const records: Booking[] = [
      { id: 1, status: 'pendiente' },
      { id: 2, estado: 'confirmada' },
      { id: 3, estado: 'expirada' },
      { id: 4, status: 'completed' },
      { id: 5, status: 'whatever' },
      { nombre_apellidos: 'Sin id' } as Booking,
      { id: null, status: 'in_use' },
    ];
    const views = mapBookingsResponse(records, countdowns());
    expect(views.map(({ id, type, status, tagType }) => [id, type, status, tagType])).toEqual([
      ['1', 'espera', 'pending', 'pending'],
      ['2', 'reserva', 'in_use', 'in_use'],
      ['5', 'espera', 'pending', 'pending'],
      ['booking-3', 'reserva', 'in_use', 'in_use'],
    ]);
  });

  // "Mesa" is put in front of a bare "5" but not repeated where the name already starts with it in
  // any case. Blank places are skipped.
  it.each([
    [{ mesa: '5', zona: 'Terraza' }, 'Terraza • Mesa 5'],
    [{ mesa: ' MESA alta 2 ', espacio: 'Salón' }, 'Salón • MESA alta 2'],
    [{ zona: ' ', espacio: '', mesa: null }, 'Sin ubicación'],
  ])('places %o at "%s"', (place, location) => {
    const [view] = mapBookingsResponse([{ id: 1, status: 'pending', ...place }], countdowns());
    expect(view?.location).toBe(location);
  });

  // 19:05 UTC reads as 21:05 only in a zone two hours ahead on that date, so the tests have to run
  // in such a zone. The raw date stays as sent.
  it('fills the fallbacks and reads the booked time in local hours', () => {
    const [view] = mapBookingsResponse(
      [{ id: 7, status: 'in_use', proximity_at: '2026-05-04T19:05:00Z', mesa: 'Mesa 2' }],
      countdowns(),
    );
    expect(view).toMatchObject({
      name: 'Cliente anónimo',
      observations: 'Sin observaciones',
      people: 0,
      time: '21:05',
      tableName: 'Mesa 2',
      rawDate: '2026-05-04T19:05:00Z',
      countdown: null,
    });
  });

  it('counts down to the extension even when the first expiry is earlier', () => {
    const source = countdowns();
    const [view] = mapBookingsResponse(
      [
        {
          id: 9,
          status: 'pending',
          expires_at: '2026-05-04T19:00:00Z',
          current_extension_expires_at: '2026-05-04T19:30:00Z',
        },
      ],
      source,
    );
    expect(source.setExpiry).toHaveBeenCalledWith('9', '2026-05-04T19:30:00Z');
    expect(view?.countdown).toBe('until 2026-05-04T19:30:00Z');
  });
});
