import { parseEuroAmount } from '../../../core/money/parse-euro-amount';
import { roundToCentsText } from '../../../core/money/round-to-cents';
import {
  REMOTE_COLLECT_METHODS,
  REMOTE_ORDER_REASONS,
  type RemoteOrderReason,
  type RemotePaymentMethod,
} from '../../../domain/orders';
import type { RemoteAmount, RemoteOrder } from '../store/remote-order.model';

export type CollectMethod = (typeof REMOTE_COLLECT_METHODS)[number]['method'];

export const MIN_CLOSE_REASON = 3;

/** "Fuera de la zona de reparto" only makes sense for a delivery. */
export function offeredReasons(channel: RemoteOrder['channel']) {
  return REMOTE_ORDER_REASONS.filter(
    (reason) => reason.code !== 'out_of_zone' || channel === 'delivery',
  );
}

/** The text sent with a reason: trimmed for "Otro motivo", none for the others. */
export function reasonText(reason: RemoteOrderReason | null, text: string): string | null {
  return reason === 'other' ? text.trim() : null;
}

export function reasonConfirmable(reason: RemoteOrderReason | null, text: string): boolean {
  return reason !== null && (reason !== 'other' || text.trim() !== '');
}

/** "Libre", "1 reparto", "3 repartos". */
export function driverLoad(activeDeliveries: number): string {
  if (!activeDeliveries) return 'Libre';
  return `${activeDeliveries} ${activeDeliveries === 1 ? 'reparto' : 'repartos'}`;
}

/** Bizum only where the business takes it, or where the customer already chose it. */
export function offeredCollectMethods(
  bizumEnabled: boolean,
  paymentMethod: RemotePaymentMethod | null,
) {
  return REMOTE_COLLECT_METHODS.filter(
    (entry) =>
      entry.method !== 'bizum_bartender' || bizumEnabled || paymentMethod === 'bizum_bartender',
  );
}

export function initialCollectMethod(paymentMethod: RemotePaymentMethod | null): CollectMethod {
  return (
    REMOTE_COLLECT_METHODS.find((entry) => entry.method === paymentMethod)?.method ??
    'cash_bartender'
  );
}

/** A server amount as a number; null when there is none or it cannot be read. */
export function amountOf(value: RemoteAmount | null | undefined): number | null {
  return value === null || value === undefined ? null : parseEuroAmount(value);
}

/** The customer's cash note, when paying cash with a note that covers what is pending. */
export function collectPayWith(
  method: CollectMethod,
  note: RemoteAmount | null | undefined,
  pending: number | null,
): number | null {
  const amount = amountOf(note);
  if (method !== 'cash_bartender' || pending === null || !amount) return null;
  return amount >= pending ? amount : null;
}

/** The change to give back, to the nearest cent. */
export function changeFor(note: number, pending: number): number {
  return parseEuroAmount(roundToCentsText(note - pending)) ?? 0;
}

export function closeConfirmable(text: string): boolean {
  return text.trim().length >= MIN_CLOSE_REASON;
}
