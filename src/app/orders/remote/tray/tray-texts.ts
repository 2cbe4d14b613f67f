/*
 * Turns order data into the Spanish texts of the tray and a full order answer into printable
 * detail lines. Callers pass the current time in, so the same input gives the same deadline and
 * lateness result. The label functions build on one another: timeLabel asks isLate for its
 * wording, driverLabel takes the name from customerName, and countdown expects the whole seconds
 * that secondsLeft returns. Missing data mostly ends in a fallback text or null, and toLines
 * checks the shape of each level because its input is untyped.
 */
import { formatEuro } from '../../../core/money/format-euro';
import { REMOTE_PAYMENT_LABELS, type RemotePaymentMethod } from '../../../domain/orders';
import { clockTime, sameLocalDate } from '../remote-times';
import type { RemoteOrder, RemotePerson } from '../store/remote-order.model';

const DAY_MS = 24 * 60 * 60 * 1000;
export const NO_CUSTOMER = 'Cliente';
export const TIME_UP = 'Tiempo agotado: acéptalo ya o se cancela';
export const AS_SOON_AS_POSSIBLE = 'Lo antes posible';

/** "Eva Sanz", leaving out empty parts; "Cliente" without a name. */
export function customerName(person: RemotePerson | null | undefined): string {
  // Trimming comes before the filter, so a part made only of spaces is dropped too and leaves no
  // double space in the joined name.
  const parts = [person?.name, person?.surname].map((part) => (part ?? '').trim()).filter(Boolean);
  return parts.length ? parts.join(' ') : NO_CUSTOMER;
}

/** The whole seconds left to accept a pending order; null when no deadline runs. */
export function secondsLeft(
  order: Pick<RemoteOrder, 'fulfillment_status' | 'acceptance_expires_at'>,
  now: number,
): number | null {
  if (order.fulfillment_status !== 'pending_acceptance' || !order.acceptance_expires_at)
    return null;
  const deadline = Date.parse(order.acceptance_expires_at);
  // An unreadable date would otherwise pass through Math.max as NaN and end up as "NaN:NaN" in the
  // countdown.
  if (Number.isNaN(deadline)) return null;
  // Rounds down and stops at 0, so an expired deadline gives 0 while null stays reserved for no
  // deadline.
  return Math.max(0, Math.floor((deadline - now) / 1000));
}

export function countdown(seconds: number): string {
  if (seconds <= 0) return TIME_UP;
  const minutes = Math.floor(seconds / 60);
  // Minutes are not split into hours: 3,600 seconds reads 60:00.
  return `Caduca en ${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

export function isLate(
  order: Pick<RemoteOrder, 'fulfillment_status' | 'fulfillment'>,
  now: number,
): boolean {
  const promised = order.fulfillment?.promised_at;
  if (!promised || order.fulfillment_status === 'pending_acceptance') return false;
  // The comparison is strict, so an order is not late at the promised instant itself. An
  // unreadable date parses to NaN, which compares false and counts as not late.
  return Date.parse(promised) < now;
}

/** "hoy", "mañana" or the long weekday and day ("viernes 3"). */
function dayLabel(when: Date, now: Date): string {
  if (sameLocalDate(when, now)) return 'hoy';
  if (sameLocalDate(when, new Date(now.getTime() + DAY_MS))) return 'mañana';
  return when.toLocaleDateString('es-ES', { weekday: 'long', day: 'numeric' });
}

/**
 * A scheduled time takes precedence over a promised one, so an order with both never shows the
 * delayed wording.
 */
export function timeLabel(
  order: Pick<RemoteOrder, 'fulfillment_status' | 'fulfillment'>,
  now: number,
): string {
  const scheduled = order.fulfillment?.scheduled_for;
  if (scheduled) {
    const when = new Date(scheduled);
    return `Programado · ${dayLabel(when, new Date(now))} ${clockTime(when)}`;
  }
  const promised = order.fulfillment?.promised_at;
  if (promised) {
    const time = clockTime(promised);
    return isLate(order, now) ? `Retrasado · era a las ${time}` : `Para las ${time}`;
  }
  return AS_SOON_AS_POSSIBLE;
}

/** The Spanish name of a payment method; null for none or one the app does not know. */
export function paymentMethodLabel(method: string | null | undefined): string | null {
  // The own-key check keeps inherited names such as "toString" from being taken for a payment
  // method.
  return method && Object.hasOwn(REMOTE_PAYMENT_LABELS, method)
    ? REMOTE_PAYMENT_LABELS[method as RemotePaymentMethod]
    : null;
}

export function paymentLabel(
  order: Pick<RemoteOrder, 'payment_method' | 'payment_status'>,
): string {
  const label = paymentMethodLabel(order.payment_method) ?? 'Pago';
  return `${label}${order.payment_status === 'paid' ? ' · cobrado' : ' · por cobrar'}`;
}

export function driverLabel(
  order: Pick<RemoteOrder, 'channel' | 'fulfillment_status' | 'fulfillment'>,
): string | null {
  if (order.channel !== 'delivery' || order.fulfillment_status === 'pending_acceptance')
    return null;
  const driver = order.fulfillment?.driver;
  if (!driver) return 'Sin repartidor';
  const name = customerName(driver);
  return order.fulfillment_status === 'out_for_delivery'
    ? `En camino con ${name}`
    : `Lo lleva ${name}`;
}

/** A set amount that is not zero. */
export function nonZero(amount: number | string | null | undefined): boolean {
  // Server amounts may arrive as text, so the comparison is numeric: '0.00' counts as zero
  // although it is a non-empty string.
  return amount !== null && amount !== undefined && amount !== '' && Number(amount) !== 0;
}

/** The address line, with the change the driver must bring when there is some. */
export function addressLine(order: Pick<RemoteOrder, 'fulfillment'>): string {
  const fulfillment = order.fulfillment;
  const address = fulfillment?.address_line ?? '';
  return nonZero(fulfillment?.change_to_bring)
    ? `${address} • Llevar ${formatEuro(fulfillment?.change_to_bring)} de cambio`
    : address;
}

export interface DetailLine {
  quantity: number;
  name: string;
  extras: string;
  notes: string | null;
  total: number | string;
}

/**
 * The null and undefined members let toLines walk down with optional chaining instead of checking
 * every level separately.
 */
type Loose = Record<string, unknown> | null | undefined;

/**
 * The truthiness test is needed because typeof null is also 'object'.
 */
const record = (value: unknown): Loose =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The lines of a full order answer; none when any level of it is missing. */
export function toLines(answer: unknown): DetailLine[] {
  // Any level that is not an object turns into null here, and list then makes an empty array of
  // the missing items, so a broken answer gives no lines and does not throw.
  const order = record(record(record(answer)?.['data'])?.['order']);
  return list(order?.['items']).map((raw) => {
    const item = record(raw) ?? {};
    const variations = list(item['variations']).map((entry) => text(record(entry)?.['name']));
    const complements = list(item['complements']).map((entry) => {
      const name = text(record(entry)?.['name']);
      const quantity = Number(record(entry)?.['quantity']);
      // A missing or unreadable quantity becomes NaN, which is not above 1, so the bare name is
      // used. A complement without a name gives '' and is filtered out of the extras below.
      return name && quantity > 1 ? `${quantity} × ${name}` : name;
    });
    const quantity = item['quantity'];
    const total = item['total_price'];
    const notes = text(item['notes']);
    // A numeric quantity is kept as it is, even 0; text is converted, so '2' gives 2, and anything
    // that converts to 0 or NaN becomes 1. Empty notes turn into null.
    return {
      quantity: typeof quantity === 'number' ? quantity : Number(quantity) || 1,
      name: text(record(item['product'])?.['name']) || 'Producto',
      extras: [...variations, ...complements].filter(Boolean).join(', '),
      notes: notes || null,
      total: typeof total === 'number' || typeof total === 'string' ? total : 0,
    };
  });
}
