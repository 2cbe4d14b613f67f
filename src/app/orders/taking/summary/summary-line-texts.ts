import { complementSign } from '../../../core/helpers/complement-sign';
import { groupComboComponents } from '../../../core/helpers/group-combo-components';
import { formatEuro } from '../../../core/money/format-euro';
import type { CartLine, ComboComponent } from '../../../domain/orders';
import { readPrice } from '../cart/read-price';
import { getSelectedComplements, getSelectedVariations } from '../requests/product-options';

/** One chosen product of a combo, with its own choices under it. */
export interface ComboRow {
  text: string;
  details: string[];
}

/** What a summary line shows under its product name. */
export interface SummaryLineTexts {
  variations: string[];
  complements: string[];
  combo: ComboRow[];
  pending: string[];
}

const plusPrice = (amount: number) => ` (+${formatEuro(amount)})`;

function variationText(name: string | undefined, price: unknown): string {
  const amount = readPrice(price) ?? 0;
  return `+${name ?? ''}${amount > 0 ? plusPrice(amount) : ''}`;
}

function complementText(name: string | undefined, price: unknown, quantity: number): string {
  const amount = (readPrice(price) ?? 0) * quantity;
  return `${complementSign(name)}${name ?? ''}${amount > 0 ? plusPrice(amount) : ''}`;
}

function comboRows(components: readonly ComboComponent[]): ComboRow[] {
  const parts = components.map(({ product_id, name, variations, complements }) => ({
    product_id,
    name,
    variations,
    complements,
  }));
  return groupComboComponents(parts).map((component) => ({
    text: `· ${component.name ?? ''}${component.quantity > 1 ? ` x${component.quantity}` : ''}`,
    details: [
      ...(component.variations ?? []).map((variation) => `» ${variation.name ?? ''}`),
      ...(component.complements ?? []).map((complement) => {
        const units = complement.quantity > 1 ? `x${complement.quantity} ` : '';
        const amount = (readPrice(complement.price) ?? 0) * complement.quantity;
        const price = amount !== 0 ? plusPrice(amount) : '';
        return `${complementSign(complement.name)}${units}${complement.name ?? ''}${price}`;
      }),
    ],
  }));
}

export function summaryLineTexts(line: CartLine): SummaryLineTexts {
  const isCombo = line.isCombo === true;
  return {
    variations: getSelectedVariations(line).map((variation) =>
      variationText(variation.name, variation.price),
    ),
    complements: getSelectedComplements(line).map(({ complement, quantity }) =>
      complementText(complement.name, complement.price, quantity),
    ),
    combo: isCombo ? comboRows(line.comboComponents ?? []) : [],
    pending: isCombo
      ? (line.pendingGroups ?? [])
          .filter((group) => group.selection_mode !== 'optional')
          .map((group) => `· ${group.name ?? ''}: pendiente`)
      : [],
  };
}
