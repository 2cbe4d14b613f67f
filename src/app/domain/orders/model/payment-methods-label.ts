import { readText } from './loose-values';
import { paymentMethodLabel } from './payment-method-label';

const SEVERAL_METHODS = 'Varios métodos';

/**
 * How an order was paid: two methods together ("Efectivo + Tarjeta de crédito"), "Varios
 * métodos" for more, else the order's own single method, not the one in the list.
 */
export function paymentMethodsLabel(
  methods: readonly unknown[] | null | undefined,
  method: string | null | undefined,
): string {
  const distinct = [...new Set((methods ?? []).map(readText).filter((code) => code !== ''))];
  if (distinct.length === 2) return distinct.map(paymentMethodLabel).join(' + ');
  if (distinct.length > 2) return SEVERAL_METHODS;
  return paymentMethodLabel(method);
}
