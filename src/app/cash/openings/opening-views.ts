/*
 * Turns openings and their corrections into ready-made Spanish text, so that a template only has
 * to print it. The functions are pure and share the small guards below, which tolerate missing or
 * malformed fields in the server's data by leaving a part out or falling back to a neutral value.
 */
import { formatEuro } from '../../core/money/format-euro';
import type { CashOpening, CashOpeningHistory, CashOpeningPerson } from './cash-opening.model';
import { formatOpeningMoment } from './opening-formats';

export interface SessionRow {
  label: string;
  amount: string;
  /**
   * Set only on the expected-cash row, which sums up the ones before it.
   */
  total?: boolean;
}

export interface PastSessionView {
  id: number;
  range: string;
  rows: SessionRow[];
  /** "Sobraban" or "Faltaban" with the unsigned amount; null when the box balanced. */
  difference: { label: string; amount: string; shortfall: boolean } | null;
  people: string;
  note: string | null;
}

export interface CorrectionView {
  change: string;
  reason: string;
  by: string;
}

/**
 * Null for a missing or blank name, so callers can drop the whole phrase; a usable name is
 * returned untrimmed.
 */
const nameOf = (person: CashOpeningPerson | null | undefined): string | null =>
  typeof person?.name === 'string' && person.name.trim() !== '' ? person.name : null;

/**
 * Missing, null and NaN all become 0, which pastSessionView treats as a balanced box.
 */
const numberOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function pastSessionView(opening: CashOpening): PastSessionView {
  const rows: SessionRow[] = [
    { label: 'Fondo inicial', amount: formatEuro(opening.amount) },
    { label: 'Cobrado en efectivo', amount: formatEuro(opening.cash_collected) },
    { label: 'Efectivo esperado', amount: formatEuro(opening.expected_cash), total: true },
  ];
  // Tests the type and not truthiness, so a box counted at 0 still gets its row while an uncounted
  // one gets none.
  if (typeof opening.counted_amount === 'number') {
    rows.push({ label: 'Contado', amount: formatEuro(opening.counted_amount) });
  }
  // Counting 201.40 against an expected 206.40 gives -5: the label is "Faltaban", the amount is
  // shown as 5,00 and shortfall is true.
  const difference = numberOrZero(opening.difference);
  const opener = nameOf(opening.created_by);
  const closer = nameOf(opening.closed_by);
  // Unknown parts are removed before joining, so no stray separator remains; with none left the
  // text is empty.
  const people = [
    opener ? `Abrió ${opener}` : null,
    closer ? `Cerró ${closer}` : null,
    opening.was_corrected === true ? 'Fondo corregido' : null,
  ].filter((part): part is string => part !== null);
  return {
    id: opening.id,
    range: `${formatOpeningMoment(opening.opened_at)} → ${formatOpeningMoment(opening.closed_at)}`,
    rows,
    difference:
      difference === 0
        ? null
        : {
            label: difference > 0 ? 'Sobraban' : 'Faltaban',
            amount: formatEuro(Math.abs(difference)),
            shortfall: difference < 0,
          },
    people: people.join(' · '),
    note:
      typeof opening.closing_note === 'string' && opening.closing_note !== ''
        ? opening.closing_note
        : null,
  };
}

/**
 * "by" reads like "Marta · 1 may, 10:05", or just the moment when the name is unknown.
 */
export function correctionView(history: CashOpeningHistory): CorrectionView {
  const who = nameOf(history.changed_by);
  return {
    change: `${formatEuro(history.previous_amount)} → ${formatEuro(history.new_amount)}`,
    reason: history.reason,
    by: `${who ? `${who} · ` : ''}${formatOpeningMoment(history.changed_at)}`,
  };
}

/** "Apertura registrada", with who and when as far as they are known. */
export function registeredText(opening: CashOpening): string {
  // Without an opening time the whole " · …" part is dropped, instead of showing the dash that
  // formatOpeningMoment would return.
  const who = nameOf(opening.created_by);
  return `Apertura registrada${who ? ` por ${who}` : ''}${
    opening.opened_at ? ` · ${formatOpeningMoment(opening.opened_at)}` : ''
  }`;
}

export function staleWarningText(opening: CashOpening): string {
  return `La caja del ${formatOpeningMoment(opening.opened_at)} sigue abierta. Ciérrala en Caja para contarla, o registra la de hoy: la anterior se cerrará sin contar.`;
}
