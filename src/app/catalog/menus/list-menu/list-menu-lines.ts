/*
 * Builds the one-line texts for what hangs under an order row: variations, complements and the
 * contents of a combo, with missing names written as empty text in all but the pending line.
 */
import { complementSign } from '../../../core/helpers/complement-sign';
import { formatEuro } from '../../../core/money/format-euro';
import type {
  ListMenuComboComponent,
  ListMenuComplement,
  ListMenuVariation,
} from '../../../domain/catalog';

/** " (1,50 €)" for a price above 0; nothing otherwise. */
function priceSuffix(price: number | null | undefined): string {
  // Zero, negative and missing prices add nothing: 1.5 gives " (1,50 €)", -1 gives "".
  return typeof price === 'number' && price > 0 ? ` (${formatEuro(price)})` : '';
}

/** "+Grande (1,50 €)" */
export function variationLine(variation: ListMenuVariation): string {
  return `+${variation.name ?? ''}${priceSuffix(variation.price)}`;
}

/** "+x2 Queso extra (1,00 €)", "-Sin cebolla"; inside a combo without the price. */
export function complementLine(
  complement: Pick<ListMenuComplement, 'name' | 'quantity' | 'price'>,
  withPrice = true,
): string {
  // A missing quantity counts as 1, and the count is written only from 2 up. The price is not
  // multiplied: two at 1 € read "+x2 Queso extra (1,00 €)".
  const quantity = complement.quantity ?? 1;
  const count = quantity > 1 ? `x${quantity} ` : '';
  const price = withPrice ? priceSuffix(complement.price) : '';
  return `${complementSign(complement.name)}${count}${complement.name ?? ''}${price}`;
}

/** "· Hamburguesa x2" */
export function comboComponentLine(component: ListMenuComboComponent): string {
  const quantity = component.quantity ?? 1;
  return `· ${component.name ?? ''}${quantity > 1 ? ` x${quantity}` : ''}`;
}

/** "» Al punto" */
export function comboVariationLine(variation: { name: string }): string {
  return `» ${variation.name ?? ''}`;
}

/** "· Bebida: pendiente" */
export function comboPendingLine(group: string): string {
  return `· ${group}: pendiente`;
}
