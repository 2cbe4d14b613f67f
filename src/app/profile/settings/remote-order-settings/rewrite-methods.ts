import type { RemotePaymentMethod } from '../../../domain/orders';
import { REMOTE_PAYMENT_OPTIONS } from './remote-payment-options';

/** A channel's list with `code` checked or not: known codes only, once each, canonical order. */
export function rewriteMethods(
  list: readonly string[],
  code: RemotePaymentMethod,
  checked: boolean,
): RemotePaymentMethod[] {
  const held = new Set(list.filter((item) => item !== code));
  if (checked) held.add(code);
  return REMOTE_PAYMENT_OPTIONS.map((option) => option.code).filter((known) => held.has(known));
}
