import { wholeId } from '../../http/body';
import {
  MAX_NOTE_LENGTH,
  readQuantity,
  readText,
  tooManyLines,
  TOO_MANY_LINES_TEXT,
} from '../../http/bounded-fields';
import { validationError, type HandlerResult } from '../../http/router';
import type { DevState, SeedRecord } from '../../state/dev-state';
import type { OrderLineDraft, StoredComboComponent, StoredOption } from '../../state/orders-store';
import { comboGroupsOf } from '../catalog-views';

const CLIENT_LINE_ID_MAX = 100;

type Loose = Record<string, unknown>;

interface ComboItemOption {
  option_type?: string;
  option_id?: number;
  price?: string | number | null;
  disabled?: boolean;
}

interface ComboItemRow {
  product_id: number;
  price_supplement?: string | number | null;
  options?: ComboItemOption[];
}

interface ComboGroupRow {
  id: number;
  name: string;
  selection_mode: string;
  none_label?: string | null;
  items?: ComboItemRow[];
}

const asRecord = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};

const price = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(wholeId).filter((id): id is number => id !== null) : [];

const lineError = (index: number, field: string, message: string) =>
  validationError({ [`items.${index}.${field}`]: [message] }, message);

/** The product's own variations among the chosen ids; others are not the product's to add. */
function chosenVariations(
  state: DevState,
  product: SeedRecord,
  chosen: number[],
  overrides: ComboItemOption[] = [],
): StoredOption[] {
  const offered = idsOf(product['variations']);
  return chosen.flatMap((id) => {
    const row = state.data.variations.find((variation) => variation.id === id);
    const override = overrides.find(
      (option) => option.option_type === 'variation' && option.option_id === id,
    );
    if (!row || !offered.includes(id) || override?.disabled === true) return [];
    const amount = override && override.price != null ? override.price : row['price'];
    return [{ id, name: String(row['name']), price: price(amount) }];
  });
}

/** Units of each offered complement, between 1 and its maximum. */
function chosenComplements(state: DevState, product: SeedRecord, raw: unknown): StoredOption[] {
  const offered = idsOf(product['complements']);
  const list = Array.isArray(raw) ? raw : [];
  return list.flatMap((entry) => {
    const { id: rawId, quantity } = asRecord(entry);
    const id = wholeId(rawId);
    const row = id === null ? undefined : state.data.complements.find((each) => each.id === id);
    if (!row || !offered.includes(row.id)) return [];
    const max = Math.max(1, Number(row['max_quantity']) || 1);
    const units = Math.min(max, Math.max(1, Math.trunc(Number(quantity)) || 1));
    return [{ id: row.id, name: String(row['name']), price: price(row['price']), quantity: units }];
  });
}

const optionsTotal = (options: StoredOption[]) =>
  options.reduce((sum, option) => sum + option.price * (option.quantity ?? 1), 0);

interface ComboParts {
  supplement: number;
  components: StoredComboComponent[];
  none: { label: string }[];
  pending: { name: string; selection_mode: string }[];
}

/** The combo's chosen products with what each adds; groups to complete later stay pending. */
function comboParts(
  state: DevState,
  businessId: number,
  combo: SeedRecord,
  raw: unknown,
): ComboParts {
  const parts: ComboParts = { supplement: 0, components: [], none: [], pending: [] };
  const selections = (Array.isArray(raw) ? raw : []).map(asRecord);
  for (const group of comboGroupsOf(combo) as unknown as ComboGroupRow[]) {
    const selection = selections.find((entry) => wholeId(entry['combo_group_id']) === group.id);
    const productIds = idsOf(selection?.['product_ids']);
    if (selection?.['none'] === true) {
      parts.none.push({ label: group.none_label || group.name });
      continue;
    }
    if (productIds.length === 0) {
      if (group.selection_mode === 'complete_later') {
        parts.pending.push({ name: group.name, selection_mode: group.selection_mode });
      }
      continue;
    }
    for (const productId of productIds) {
      const item = (group.items ?? []).find((entry) => entry.product_id === productId);
      const inner = state.data.products.find(
        (row) => row.id === productId && row['business_id'] === businessId,
      );
      if (!item || !inner) continue;
      const variations = chosenVariations(
        state,
        inner,
        idsOf(asRecord(selection?.['variations'])[productId]),
        item.options,
      );
      const complements = chosenComplements(
        state,
        inner,
        asRecord(selection?.['complements'])[productId],
      );
      parts.supplement +=
        price(item.price_supplement) + optionsTotal(variations) + optionsTotal(complements);
      parts.components.push({
        product_id: productId,
        name: String(inner['name']),
        requires_cooking: inner['requires_cooking'] === true,
        variations,
        complements,
      });
    }
  }
  return parts;
}

function lineOf(
  state: DevState,
  businessId: number,
  product: SeedRecord,
  item: Loose,
  notes: string | null,
): OrderLineDraft {
  const clientLineId =
    typeof item['client_line_id'] === 'string' &&
    item['client_line_id'].length <= CLIENT_LINE_ID_MAX
      ? item['client_line_id']
      : null;
  const base = {
    product_id: product.id,
    name: String(product['name']),
    quantity: Number(item['quantity']),
    is_alcoholic: product['is_alcoholic'] === true,
    vat_rate: price(product['vat_rate'] ?? 10),
    notes,
    client_line_id: clientLineId,
  };
  if (product['type'] === 'combo') {
    const parts = comboParts(state, businessId, product, item['combo_selections']);
    return {
      ...base,
      unit_price: price(product['price']) + parts.supplement,
      requires_cooking:
        product['requires_cooking'] === true ||
        parts.components.some((component) => component.requires_cooking),
      is_combo: true,
      combo_components: parts.components,
      combo_none: parts.none,
      pending_groups: parts.pending,
    };
  }
  const variations = chosenVariations(state, product, idsOf(item['variation_ids']));
  const complements = chosenComplements(state, product, item['complements']);
  return {
    ...base,
    unit_price: price(product['price']) + optionsTotal(variations) + optionsTotal(complements),
    requires_cooking: product['requires_cooking'] === true,
    variations,
    complements,
  };
}

/**
 * The lines of a new order priced from the business's catalogue, whatever prices the device
 * believed; choices the product does not offer are dropped. Unknown products, quantities out of
 * bounds, overlong notes and more lines than an order holds are refused.
 */
export function readOrderLines(
  state: DevState,
  businessId: number,
  raw: unknown,
): OrderLineDraft[] | HandlerResult {
  if (!Array.isArray(raw) || raw.length === 0) {
    return validationError({ items: ['La comanda no tiene productos.'] });
  }
  if (tooManyLines(raw.length)) return validationError({ items: [TOO_MANY_LINES_TEXT] });
  const lines: OrderLineDraft[] = [];
  for (const [index, entry] of raw.entries()) {
    const item = asRecord(entry);
    const productId = wholeId(item['product_id']);
    const product = state.data.products.find(
      (row) => row.id === productId && row['business_id'] === businessId,
    );
    if (!product) return lineError(index, 'product_id', 'El producto no existe en este negocio.');
    const quantity = readQuantity(item['quantity']);
    if ('error' in quantity) return lineError(index, 'quantity', quantity.error);
    const notes = readText(item['notes'], MAX_NOTE_LENGTH, 'La nota');
    if ('error' in notes) return lineError(index, 'notes', notes.error);
    lines.push(lineOf(state, businessId, product, item, notes.value));
  }
  return lines;
}
