/*
 * Holds the payment methods a channel can offer. rewriteMethods() stores lists in this order and
 * drops codes that are not here, so moving or removing an entry changes what is saved.
 */
import type { RemotePaymentMethod } from '../../../domain/orders';

/**
 * The values are also prefixes of form keys such as `takeaway_enabled`.
 */
export type RemoteChannel = 'takeaway' | 'delivery';

/** The payment methods in their canonical order, with the label each channel shows. */
export const REMOTE_PAYMENT_OPTIONS: readonly {
  code: RemotePaymentMethod;
  labels: Readonly<Record<RemoteChannel, string>>;
}[] = [
  {
    code: 'card_app',
    labels: { takeaway: 'Tarjeta en la app, al pedir', delivery: 'Tarjeta en la app, al pedir' },
  },
  {
    code: 'cash_bartender',
    labels: { takeaway: 'Efectivo al recoger', delivery: 'Efectivo al recibir' },
  },
  {
    code: 'card_bartender',
    labels: { takeaway: 'Datáfono al recoger', delivery: 'Datáfono al recibir' },
  },
  {
    code: 'bizum_bartender',
    labels: { takeaway: 'Bizum al recoger', delivery: 'Bizum al recibir' },
  },
];
