import type { SelectOption } from '../../../core/models/select-option.model';

/** The reason that asks for a typed detail. */
export const OTHER_REASON = 'otro';
/** The reason that marks the order as left unpaid. */
export const LEFT_UNPAID_REASON = 'El cliente se ha ido sin pagar';

/** The stored values are the Spanish texts themselves; "Sin especificar" stores nothing. */
export const CANCEL_REASONS: readonly SelectOption[] = [
  { title: 'Sin especificar', value: '' },
  { title: 'Creada por error', value: 'Creada por error' },
  { title: LEFT_UNPAID_REASON, value: LEFT_UNPAID_REASON },
  { title: 'Comanda duplicada', value: 'Comanda duplicada' },
  { title: 'Cambio de pedido', value: 'Cambio de pedido' },
  { title: 'Otro', value: OTHER_REASON },
];

/** What the cancel sheet hands over to the screen that performs the cancel. */
export interface CancelResult {
  reason: string | null;
  unpaid: boolean;
}

/** The chosen reason (and the detail typed for "Otro") as handed over. */
export function cancelResultFor(choice: string, note: string): CancelResult {
  let reason: string | null = choice || null;
  if (choice === OTHER_REASON) reason = note.trim() || null;
  return { reason, unpaid: choice === LEFT_UNPAID_REASON };
}
