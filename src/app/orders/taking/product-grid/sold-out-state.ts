import type { MenuProduct } from '../../../domain/catalog';
import { relativeDayTimeText } from '../sheets/relative-day-time-text';

function endOf(product: MenuProduct): number | null {
  if (!product.sold_out_until) return null;
  const end = Date.parse(product.sold_out_until);
  return Number.isNaN(end) ? null : end;
}

/** Sold out without an end, or until a moment still ahead; a passed end needs no request. */
export function isSoldOutNow(product: MenuProduct, now: number = Date.now()): boolean {
  if (product.is_sold_out !== true) return false;
  const end = endOf(product);
  return end === null || end > now;
}

/** "Agotado", or "Agotado hasta las 18:30" / "... hasta mañana a las 18:30". */
export function soldOutLabel(product: MenuProduct, now: number = Date.now()): string {
  const end = endOf(product);
  if (end === null) return 'Agotado';
  return `Agotado hasta ${relativeDayTimeText(end, now).replace(/^a las /, 'las ')}`;
}
