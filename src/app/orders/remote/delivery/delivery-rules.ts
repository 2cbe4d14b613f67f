import { mapsSearchUrl } from '../../../core/address/maps-search-url';
import { formatEuro } from '../../../core/money/format-euro';
import { clockTime } from '../remote-times';
import type { FulfillmentStatus, RemoteAmount, RemotePerson } from '../store/remote-order.model';
import { amountOf, changeFor } from '../tray/sheet-rules';
import { customerName, isLate, paymentMethodLabel } from '../tray/tray-texts';
import { shortOrderNumber } from '../store/short-order-number';
import type { Delivery, DeliveryStep } from './delivery.model';

export const STEP_LABELS: Readonly<Record<DeliveryStep, { icon: string; label: string }>> = {
  kitchen: { icon: 'skillet', label: 'En cocina' },
  pickup: { icon: 'shopping_bag', label: 'Listo para recoger' },
  deliver: { icon: 'two_wheeler', label: 'En reparto' },
};

/** A plain decimal: digits with at most one point; no exponent, no hexadecimal. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export function deliveryStep(status: FulfillmentStatus): DeliveryStep {
  if (status === 'out_for_delivery') return 'deliver';
  if (status === 'waiting_driver' || status === 'ready_for_pickup') return 'pickup';
  return 'kitchen';
}

/**
 * The cash typed by the driver: blanks and "€" dropped, the first comma read as the decimal
 * point. Thousands separators are not accepted, so "1.000" reads 1 and "1.000,50" nothing.
 */
export function readReceived(text: string): number | null {
  const cleaned = text.trim().replace(/[\s€]/g, '').replace(',', '.');
  if (!cleaned || !DECIMAL.test(cleaned)) return null;
  const amount = Number(cleaned);
  return Number.isFinite(amount) ? amount : null;
}

/** The change to give back, to the cent; null when the cash does not cover what is due. */
export function changeToGive(received: number | null, due: number): number | null {
  if (received === null || Number.isNaN(received) || received < due) return null;
  return changeFor(received, due);
}

/** The customer's cash note as the field shows it ("20", "20,5"); empty without one. */
export function receivedTextOf(payWith: RemoteAmount | null | undefined): string {
  const amount = amountOf(payWith);
  return amount ? String(amount).replace('.', ',') : '';
}

/** "Efectivo · paga con 20,00 € · lleva 1,50 € de cambio". */
export function collectText(delivery: Delivery): string {
  const label = paymentMethodLabel(delivery.payment_method) ?? 'Pago';
  const payWith = amountOf(delivery.fulfillment?.cash_pay_with);
  if (delivery.payment_method !== 'cash_bartender' || !payWith) return label;
  const change =
    amountOf(delivery.fulfillment?.change_to_bring) ??
    Math.max(0, changeFor(payWith, delivery.amount_to_collect));
  return `${label} · paga con ${formatEuro(payWith)} · lleva ${formatEuro(change)} de cambio`;
}

export function paidText(delivery: Delivery): string {
  return `Ya pagado · ${paymentMethodLabel(delivery.payment_method) ?? 'Pagado'} · nada que cobrar`;
}

/** "Llamar a Eva"; "Llamar a cliente" without a name. */
export function callLabel(customer: RemotePerson | null): string {
  return `Llamar a ${customer?.name?.trim() || 'cliente'}`;
}

/** The time line of a card; null without a promised or scheduled time. */
export function deliveryTimeLine(
  delivery: Pick<Delivery, 'fulfillment_status' | 'fulfillment'>,
  now: number,
): { late: boolean; text: string } | null {
  const promised = delivery.fulfillment?.promised_at;
  const when = promised || delivery.fulfillment?.scheduled_for;
  if (!when) return null;
  const time = clockTime(when);
  return isLate(delivery, now)
    ? { late: true, text: `Retrasado · era a las ${time}` }
    : { late: false, text: `Para las ${time}` };
}

/** What a delivery's card shows. */
export function deliveryCard(delivery: Delivery, now: number, mapsOrigin: string) {
  const step = deliveryStep(delivery.fulfillment_status);
  const fulfillment = delivery.fulfillment;
  const toCollect = delivery.amount_to_collect > 0;
  const address = fulfillment?.address_line?.trim() ? fulfillment.address_line : null;
  return {
    delivery,
    step,
    chip: STEP_LABELS[step],
    number: shortOrderNumber(delivery),
    customer: customerName(delivery.customer),
    time: deliveryTimeLine(delivery, now),
    address,
    mapUrl: address ? mapsSearchUrl(mapsOrigin, address) : null,
    details: fulfillment?.address_details || null,
    instructions: fulfillment?.instructions ? `“${fulfillment.instructions}”` : null,
    phone: fulfillment?.phone?.trim() ? fulfillment.phone : null,
    callLabel: callLabel(delivery.customer),
    toCollect,
    amount: toCollect ? formatEuro(delivery.amount_to_collect) : '',
    paymentLine: toCollect ? collectText(delivery) : paidText(delivery),
    locked: fulfillment?.delivery_locked === true,
  };
}
