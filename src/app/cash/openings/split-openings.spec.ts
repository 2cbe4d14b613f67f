/*
 * Checks how splitOpenings uses the bar day's start to tell today's box from a stale one.
 */
import { barDayStart } from '../data/bar-day';
import type { CashOpening } from './cash-opening.model';
import { splitOpenings } from './split-openings';

/**
 * The time has no zone, so it is read as local, like the cut-off; the cases therefore hold in any
 * time zone.
 */
const opening = (id: number, openedAt: string, isOpen: boolean) =>
  ({ id, opened_at: new Date(openedAt).toISOString(), is_open: isOpen }) as CashOpening;

describe('splitOpenings', () => {
  // Opened yesterday at 10:00, cut-off 06:00 (device local time).
  const yesterday = opening(1, '2026-05-01T10:00:00', true);
  const closed = opening(2, '2026-04-30T10:00:00', false);

  // The box opened on 1 May at 10:00. At 03:00 the bar day still dates from 1 May 06:00, before
  // that; at 07:00 it dates from 2 May 06:00, after it.
  it.each([
    ['03:00, still that bar day', '2026-05-02T03:00:00', { today: yesterday, stale: null }],
    ['07:00, a new bar day', '2026-05-02T07:00:00', { today: null, stale: yesterday }],
  ])('at %s', (_case, now, expected) => {
    const split = splitOpenings([closed, yesterday], barDayStart('06:00', new Date(now)));
    expect(split).toEqual({ ...expected, past: [closed] });
  });

  it('takes only the first open box, in the server order', () => {
    const later = opening(3, '2026-05-02T08:00:00', true);
    const split = splitOpenings(
      [later, yesterday],
      barDayStart('06:00', new Date('2026-05-02T09:00:00')),
    );
    expect(split.today).toBe(later);
    expect(split.past).toEqual([]);
  });
});
