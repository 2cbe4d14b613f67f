// Discounts of an order as a request sends them, and the cap on what a waiter may give.
import { bodyRecord } from '../../http/body';
import { MAX_NAME_LENGTH, readAmount, readText } from '../../http/bounded-fields';
import { validationError, type HandlerResult } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import { type StoredDiscount } from '../../state/orders-store';

/** The most one discount may take off, the same the order summary lets staff type. */
export const MAX_DISCOUNT = 999_999.99;

export const DISCOUNT_CAP =
  'Solo un gerente puede aplicar descuentos de más de la mitad de la comanda.';

export function readDiscounts(state: DevState, raw: unknown): StoredDiscount[] | HandlerResult {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw))
    return validationError({ discounts: ['Los descuentos no son válidos.'] });
  const discounts: StoredDiscount[] = [];
  for (const entry of raw) {
    const form = bodyRecord(entry);
    const title = readText(form['title'], MAX_NAME_LENGTH, 'El título del descuento');
    if ('error' in title) return validationError({ discounts: [title.error] });
    if (title.value === null) {
      return validationError({ discounts: ['Cada descuento necesita un título.'] });
    }
    const amount = readAmount(form['amount'], 'El importe del descuento', MAX_DISCOUNT);
    if ('error' in amount) return validationError({ discounts: [amount.error] });
    if (amount.value === 0) {
      return validationError({ discounts: ['El importe del descuento no es válido.'] });
    }
    discounts.push({
      id: state.nextId('order_discounts'),
      title: title.value,
      amount: amount.value,
    });
  }
  return discounts;
}
