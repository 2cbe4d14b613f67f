import type { CommandView } from '../../../domain/orders';
import { comboComponentLines, complementLineText, type ComboLine } from '../combo-component-lines';
import { orderComboLines } from './order-combo-lines';

/** One item of the kitchen PDF with the texts printed under it. */
export interface PdfKitchenItem {
  name: string;
  amount: number;
  note: string | null;
  variations: string[];
  complements: string[];
  comboLines: ComboLine[];
}

export type KitchenItemsOrder = Pick<CommandView, 'menuItems' | 'items_summary'>;

const PRODUCT = 'Producto';

/** "+ x2 Queso", "- Sin cebolla" for every complement that has a name. */
export function kitchenComplementLabels(
  complements: readonly { name?: string | null; quantity?: number | null }[] | null | undefined,
): string[] {
  return (complements ?? [])
    .filter((complement) => !!complement.name)
    .map((complement) => complementLineText(complement));
}

/** The names of the order's lines that need cooking; null when the order lists no lines. */
export function buildCookingNameSet(order: KitchenItemsOrder): Set<string> | null {
  const summary = order.items_summary ?? [];
  if (summary.length === 0) return null;
  return new Set(
    summary.filter((line) => line.requires_cooking === true).map((line) => line.product_name),
  );
}

const variationNames = (variations: readonly { name?: string | null }[] | null | undefined) =>
  (variations ?? []).map((variation) => variation.name ?? '').filter(Boolean);

const noteOf = (note: string | null | undefined): string | null => (note ?? '').trim() || null;

/**
 * What the kitchen cooks. Menu lines are matched to the cooking lines by name only, and removed
 * or served lines are not looked at: this is not the thermal kitchen ticket's selection.
 */
export function normalizeKitchenItems(order: KitchenItemsOrder): PdfKitchenItem[] {
  const cooking = buildCookingNameSet(order);
  const menuItems = order.menuItems ?? [];
  if (menuItems.length) {
    return menuItems
      .filter((line) => !cooking || cooking.has(line.name ?? ''))
      .map((line) => ({
        name: line.name || PRODUCT,
        amount: line.amount ?? 1,
        note: noteOf(line.note),
        variations: variationNames(line.variations),
        complements: kitchenComplementLabels(line.complements),
        comboLines: comboComponentLines(line.comboComponents),
      }));
  }
  return (order.items_summary ?? [])
    .filter((line) => line.requires_cooking === true)
    .map((line) => ({
      name: line.product_name || PRODUCT,
      amount: line.quantity || 1,
      note: noteOf(line.notes),
      variations: variationNames(line.variations),
      complements: kitchenComplementLabels(line.complements),
      comboLines: orderComboLines(
        (line.combo_components ?? []).filter((component) => component.requires_cooking === true),
      ),
    }));
}
