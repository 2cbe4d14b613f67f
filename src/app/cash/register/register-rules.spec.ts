/*
 * Checks how the cash register picks its session card, words the moment of a close, lists recent
 * closures and describes a cash difference. Rules that depend on the current moment receive a
 * fixed noon of 5 May 2026, so the results do not change with the day the tests run.
 */
import type { CashOpening } from '../openings/cash-opening.model';
import { differenceView, recentClosures } from './recent-closures';
import { closureWhenText, sessionMomentText } from './register-formats';
import { chooseSessionCard, closedThisBarDay, type SessionCardState } from './session-card';

// Local times: the tests run in Europe/Madrid.
const at = (text: string) => new Date(text);
const NOW = at('2026-05-05T12:00:00');

describe('cash register rules', () => {
  // As it stands, this state meets every condition for a card and has no close, so it yields
  // "no-float"; each case below flips just the flags it is about.
  const settled: SessionCardState = {
    hasSession: false,
    isManager: true,
    isLoading: false,
    isBoxSummaryStale: false,
    closuresLoaded: true,
    closedThisBarDay: false,
  };

  // An open session is decided before the other flags are read, which is why it wins over a stale
  // summary. For the other two cards a single unmet condition gives null, even when
  // closedThisBarDay is true.
  it.each<[string, Partial<SessionCardState>, ReturnType<typeof chooseSessionCard>]>([
    [
      'an open session, even from a stale snapshot',
      { hasSession: true, isBoxSummaryStale: true },
      'open',
    ],
    ['closed this bar day', { closedThisBarDay: true }, 'closed'],
    ['no close this bar day', {}, 'no-float'],
    ['figures from a snapshot', { isBoxSummaryStale: true, closedThisBarDay: true }, null],
    ['still loading', { isLoading: true }, null],
    ['closures not answered yet', { closuresLoaded: false }, null],
    ['not a manager', { isManager: false }, null],
  ])('%s', (_case, state, card) => {
    expect(chooseSessionCard({ ...settled, ...state })).toBe(card);
  });

  // At noon with a 06:00 cut-off, the bar day began at 06:00 on 5 May. The comparison includes
  // that instant, so 06:00 counts and 05:50 does not.
  it.each<[string, string | null, string, boolean]>([
    ['07:10 today, cut-off 06:00', '2026-05-05T07:10:00', '06:00', true],
    ['05:50 today, cut-off 06:00', '2026-05-05T05:50:00', '06:00', false],
    ['exactly at the cut-off', '2026-05-05T06:00:00', '06:00', true],
    ['no close at all', null, '06:00', false],
    ['a malformed cut-off reads as 06:00', '2026-05-05T05:59:00', '6:00', false],
  ])('closed this bar day: %s', (_case, closedAt, cutoff, closed) => {
    expect(closedThisBarDay(closedAt ? at(closedAt) : null, cutoff, NOW)).toBe(closed);
  });

  it.each([
    ['2026-05-05T09:05:00', '09:05', 'Hoy, 09:05'],
    ['2026-05-04T09:05:00', '4 may 09:05', 'Ayer, 09:05'],
    ['2026-05-03T21:40:00', '3 may 21:40', '3 may, 21:40'],
  ])('%s reads as "%s" for a session and "%s" for a close', (moment, session, closure) => {
    expect(sessionMomentText(at(moment), NOW)).toBe(session);
    expect(closureWhenText(at(moment), NOW)).toBe(closure);
  });

  it('shows the first three closes as listed, dating the latest of all five', () => {
    // toISOString writes the instant in UTC; reading it back and formatting it in local time must
    // give 23:00 again.
    const close = (id: number, closedAt: string, extra: Partial<CashOpening> = {}) =>
      ({ id, is_open: false, closed_at: at(closedAt).toISOString(), ...extra }) as CashOpening;
    // The open box in second place must be skipped without using up one of the three rows. Close 2
    // is the most recent but stands fourth among the closed ones, so it gets no row and still sets
    // lastClosedAt.
    const items = [
      close(5, '2026-05-03T23:00:00', { closed_by: { name: 'Luis' }, difference: -2.5 }),
      { id: 9, is_open: true, closed_at: null } as CashOpening,
      close(4, '2026-05-02T23:00:00'),
      close(3, '2026-05-01T23:00:00'),
      close(2, '2026-05-05T07:10:00'),
      close(1, '2026-04-30T23:00:00'),
    ];
    const { rows, lastClosedAt } = recentClosures(items, NOW);
    expect(rows.map((row) => row.id)).toEqual([5, 4, 3]);
    expect(rows[0]).toEqual({ id: 5, when: '3 may, 23:00', by: 'Luis', difference: -2.5 });
    expect(rows[1]!.difference).toBe(0);
    expect(lastClosedAt).toEqual(at('2026-05-05T07:10:00'));
  });

  // The sign moves into the label and the shortfall flag, so -2.5 shows the amount 2,50 € without
  // a minus.
  it.each([
    [-2.5, { label: 'Faltaban', amount: '2,50\u00A0€', shortfall: true }],
    [3, { label: 'Sobraban', amount: '3,00\u00A0€', shortfall: false }],
    [0, { label: 'Cuadró', amount: '', shortfall: false }],
  ])('a difference of %s', (difference, view) => {
    expect(differenceView(difference)).toEqual(view);
  });
});
