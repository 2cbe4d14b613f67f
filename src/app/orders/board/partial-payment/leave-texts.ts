import { formatEuro } from '../../../core/money/format-euro';
import { methodLabel } from './payment-row-labels';

export interface LeaveFigures {
  amount: number;
  paid: number;
  inProgress: number;
  pending: number;
}

const KEPT_SENTENCE =
  ' Lo cobrado se mantiene, pero la comanda no quedará pagada hasta cobrar el resto.';
const QUESTION = ' ¿Salir igualmente?';

/** What would be left unfinished by leaving now; empty when nothing is. */
export function leaveWarnings({ amount, paid, inProgress, pending }: LeaveFigures): string[] {
  const warnings: string[] = [];
  if (amount > 0) warnings.push(`Has escrito ${formatEuro(amount)} y no lo has registrado.`);
  if (inProgress > 0) {
    warnings.push(`Hay ${formatEuro(inProgress)} enviados a la mesa esperando pago.`);
  }
  if (paid > 0 && pending > 0) {
    warnings.push(`La comanda queda cobrada a medias: faltan ${formatEuro(pending)}.`);
  }
  return warnings;
}

export function leaveDialogMessage(figures: LeaveFigures): string {
  const kept = figures.paid > 0 || figures.inProgress > 0 ? KEPT_SENTENCE : '';
  return `${leaveWarnings(figures).join(' ')}${kept}${QUESTION}`;
}

export function voidDialogMessage(row: { amount: number; method: string }): string {
  const method = methodLabel(row.method).toLowerCase();
  return (
    `Se anulará el cobro de ${formatEuro(row.amount)} (${method}) y ese importe volverá a ` +
    'quedar pendiente. Úsalo si se apuntó por error.'
  );
}
