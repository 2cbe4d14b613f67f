import { parseEuroAmount } from '../../../core/money/parse-euro-amount';

/** An amount typed as cash in the drawer: null when blank, unreadable or negative. */
export function readCashAmount(text: string): number | null {
  const amount = parseEuroAmount(text);
  return amount === null || amount < 0 ? null : amount;
}

/** Typed but not an amount: a blank count only means the cash was not counted. */
export function isCountedInvalid(text: string): boolean {
  return text.trim() !== '' && readCashAmount(text) === null;
}

/** Counted minus expected, to cents with halves going up; shown on the device only. */
export function liveDifference(counted: number | null, expected: number | null): number | null {
  if (counted === null || expected === null) return null;
  return Math.round((counted - expected) * 100) / 100;
}
