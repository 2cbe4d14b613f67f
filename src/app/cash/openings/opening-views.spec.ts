/*
 * Checks the text pastSessionView builds for a closed session, in one balanced and one short case.
 * The expected times need a process time zone two hours ahead of UTC in May: 08:00Z reads 10:00,
 * and 22:30Z falls on the next day at 00:30.
 */
import type { CashOpening } from './cash-opening.model';
import { pastSessionView } from './opening-views';

/**
 * A balanced, uncounted session with no names; each test overrides only the fields it is about.
 */
const session = (extra: Partial<CashOpening>) =>
  ({
    id: 1,
    amount: 150,
    opened_at: '2026-05-01T08:00:00Z',
    closed_at: '2026-05-01T22:30:00Z',
    is_open: false,
    cash_collected: 56.4,
    expected_cash: 206.4,
    counted_amount: null,
    was_corrected: false,
    histories: [],
    ...extra,
  }) as CashOpening;

describe('pastSessionView', () => {
  it('an uncounted box that balanced shows no count and no difference', () => {
    const view = pastSessionView(session({ difference: 0 }));
    expect(view.range).toBe('1 may, 10:00 → 2 may, 00:30');
    expect(view.rows.map((row) => row.label)).toEqual([
      'Fondo inicial',
      'Cobrado en efectivo',
      'Efectivo esperado',
    ]);
    expect(view.difference).toBeNull();
    expect(view.people).toBe('');
  });

  it('a shortfall of 5 shows "Faltaban" and the amount without its sign', () => {
    const view = pastSessionView(
      session({
        counted_amount: 201.4,
        difference: -5,
        created_by: { name: 'Marta' },
        closed_by: { name: 'Luis' },
        was_corrected: true,
        closed_at: null,
      }),
    );
    // The counted row is last because it is added after the three fixed ones.
    expect(view.rows.at(-1)).toEqual({ label: 'Contado', amount: '201,40\u00A0€' });
    expect(view.difference).toEqual({ label: 'Faltaban', amount: '5,00\u00A0€', shortfall: true });
    expect(view.people).toBe('Abrió Marta · Cerró Luis · Fondo corregido');
    expect(view.range).toBe('1 may, 10:00 → —');
  });
});
