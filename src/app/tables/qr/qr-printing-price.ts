import type { QrPrintingPricing } from '../../api/models/qr.models';
import { formatAmount } from '../../core/money/format-amount';
import { formatEuro } from '../../core/money/format-euro';

/** An amount the server may leave out or send broken counts as nothing. */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Each chosen table's code plus one shipping, to the cent; 0 without pricing or tables. */
export function qrOrderTotal(tableCount: number, pricing: QrPrintingPricing | null): number {
  if (!pricing || tableCount <= 0) return 0;
  const total = tableCount * amount(pricing.unit_price) + amount(pricing.shipping_cost);
  return Math.round(total * 100) / 100;
}

/** Euros as every money text of the app; another currency in the Spanish currency format. */
export function formatQrPrice(total: number, currency: string | null | undefined): string {
  const code = typeof currency === 'string' ? currency.trim().toUpperCase() : '';
  if (code === '' || code === 'EUR') return formatEuro(total);
  try {
    return new Intl.NumberFormat('es-ES', { style: 'currency', currency: code }).format(total);
  } catch {
    // A code the browser does not know still names the amount.
    return `${formatAmount(total)}\u00A0${code}`;
  }
}
