/*
 * Turns the changes map of a tip update into one Spanish phrase, its parts joined by semicolons.
 * Known fields have their own wording and unknown ones drop out.
 */
import { formatAmount } from '../../core/money/format-amount';
import { tipMethodLabel } from './tip-method-label';

const amountText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? formatAmount(value) : '0,00';

/**
 * A note of spaces counts as none; a real one is quoted untrimmed.
 */
const noteText = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? `«${value}»` : 'sin nota';

function describeField(field: string, before: unknown, after: unknown): string | null {
  switch (field) {
    case 'amount':
      return `importe ${amountText(before)} → ${amountText(after)} €`;
    case 'payment_method':
      return `método ${tipMethodLabel(before)} → ${tipMethodLabel(after)}`;
    case 'note':
      return `nota ${noteText(before)} → ${noteText(after)}`;
    case 'user_id':
      // The ids are left out of the text.
      return 'cambio de titular';
    default:
      return null;
  }
}

/** What an update changed, field by field in the map's order; empty when nothing known changed. */
export function describeChanges(changes: Record<string, unknown> | null | undefined): string {
  if (!changes || typeof changes !== 'object') return '';
  const parts: string[] = [];
  for (const [field, pair] of Object.entries(changes)) {
    // A value that is not a pair still names its field: amount: 5 reads "importe 0,00 → 0,00 €".
    const [before, after] = Array.isArray(pair) ? pair : [undefined, undefined];
    const part = describeField(field, before, after);
    if (part !== null) parts.push(part);
  }
  return parts.join('; ');
}
