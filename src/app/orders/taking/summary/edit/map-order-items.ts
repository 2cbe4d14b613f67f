/*
 * Turns the raw items of a server order into cart lines. Each item goes through `lineOf`, which
 * fills the product, options and note first and then splits: an ordinary line gets the base price
 * it was charged, a combo gets its components, selections and pending groups. An option without a
 * usable id may be dropped, but a line never is, because `buildEditBase` pairs lines with items by
 * position. Nothing is shared between calls.
 */
import type { CatalogComplement } from '../options/line-options-catalog';
import type {
  CartLine,
  CartProduct,
  ComboComponent,
  ComboSelection,
  ComplementUnits,
  PendingComboGroup,
} from '../../../../domain/orders';
import { readPrice } from '../../cart/read-price';
import { cents, asList, asRecord, type LooseRecord } from '../../../../domain/orders';
import { selectionKey } from '../../requests/selection-key';
import { calculateItemUnitPrice } from '../../requests/unit-price';

/** An edited order's lines are all shown under this category. */
export const EDIT_CATEGORY = 'Comanda';
export const EDIT_SUBCATEGORY = 'General';

/** The options catalogue's complements of a product, when it knows the product. */
export type CatalogComplementsOf = (productId: number) => readonly CatalogComplement[] | undefined;

/**
 * Refuses numeric text such as '5' as well as NaN and the infinities.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Only the fields of the right type. */
function productOf(item: LooseRecord, catalogComplements: CatalogComplementsOf): CartProduct {
  const raw = asRecord(item['product']);
  const product: Record<string, unknown> = {};
  if (isNumber(raw['id'])) product['id'] = raw['id'];
  for (const key of ['name', 'description', 'image_url', 'commander_icon', 'commander_color']) {
    if (typeof raw[key] === 'string') product[key] = raw[key];
  }
  // A price sent as text, such as '9.00', is left out, so the product then has none.
  if (isNumber(raw['price'])) product['price'] = raw['price'];
  // The product lists only the variations chosen on this item; unlike complements, they are not
  // completed from the catalogue.
  const variations = asList(item['variations']).map((entry) => {
    const { id, name, price } = asRecord(entry);
    return { id, name, price };
  });
  product['variations'] = variations;
  product['variation_groups'] = [{ variations }];
  // Without a numeric product id the catalogue is not asked, and only the item's own complements
  // remain.
  const productId = isNumber(raw['id']) ? raw['id'] : null;
  product['complements'] = mergeComplementCatalog(
    productId === null ? undefined : catalogComplements(productId),
    asList(item['complements']),
  );
  return product as CartProduct;
}

/**
 * The catalogue's complements of the product, each item complement with a numeric id replacing
 * or adding its entry with the item's name and price where those are of the right type.
 */
export function mergeComplementCatalog(
  catalog: readonly CatalogComplement[] | undefined,
  itemComplements: readonly unknown[],
): { id: number; name: string; price: number | string }[] {
  // Replacing an entry keeps its place in a Map, so catalogue order holds and unknown complements
  // follow: catalogue 3, 4 with item entries 4, 9 gives 3, 4, 9.
  const merged = new Map<number, { id: number; name: string; price: number | string }>();
  for (const { id, name, price } of catalog ?? []) merged.set(id, { id, name, price });
  for (const entry of itemComplements) {
    const { id, name, price } = asRecord(entry);
    if (!isNumber(id)) continue;
    const known = merged.get(id);
    merged.set(id, {
      id,
      name: text(name) ?? known?.name ?? '',
      price: isNumber(price) || typeof price === 'string' ? price : (known?.price ?? 0),
    });
  }
  return [...merged.values()];
}

function selectedComplementsOf(list: readonly unknown[]): Record<number, number> | undefined {
  const chosen: Record<number, number> = {};
  for (const entry of list) {
    const { id, quantity } = asRecord(entry);
    if (!isNumber(id)) continue;
    // A positive quantity sets the count outright; an entry without one adds a unit. Two bare
    // entries for id 3 therefore give 2, the same as one entry with quantity 2.
    chosen[id] = isNumber(quantity) && quantity > 0 ? quantity : (chosen[id] ?? 0) + 1;
  }
  // Undefined lets the caller leave the field off the line when nothing was chosen.
  return Object.keys(chosen).length > 0 ? chosen : undefined;
}

/**
 * A reader drops an entry by returning null.
 */
function optionsOf<T>(list: unknown, read: (entry: LooseRecord) => T | null): T[] {
  return asList(list).flatMap((entry) => {
    const read_ = read(asRecord(entry));
    return read_ === null ? [] : [read_];
  });
}

function comboComponentsOf(item: LooseRecord): ComboComponent[] {
  // A component without a numeric group id cannot be placed and is dropped; one without a product
  // id stays in the list but yields no selection.
  const components = optionsOf(item['combo_components'], (raw): ComboComponent | null => {
    const groupId = raw['combo_group_id'];
    if (!isNumber(groupId)) return null;
    const component: ComboComponent = { combo_group_id: groupId, name: text(raw['name']) ?? '' };
    if (isNumber(raw['id'])) component.id = raw['id'];
    if (isNumber(raw['product_id'])) component.product_id = raw['product_id'];
    component.complements = optionsOf(raw['complements'], (entry) =>
      isNumber(entry['id'])
        ? {
            id: entry['id'],
            name: text(entry['name']) ?? '',
            price: readPrice(entry['price']) ?? 0,
            quantity: isNumber(entry['quantity']) && entry['quantity'] > 0 ? entry['quantity'] : 1,
          }
        : null,
    );
    component.variations = optionsOf(raw['variations'], (entry) =>
      isNumber(entry['id'])
        ? {
            id: entry['id'],
            name: text(entry['name']) ?? '',
            price: readPrice(entry['price']) ?? 0,
          }
        : null,
    );
    return component;
  });
  // Taken before the declined groups are added, so a group with a chosen component is not listed
  // as declined as well.
  const chosenGroups = new Set(components.map((component) => component.combo_group_id));
  for (const none of noneGroupsOf(item)) {
    if (chosenGroups.has(none.groupId)) continue;
    components.push({ combo_group_id: none.groupId, name: none.label, is_none: true });
  }
  return components;
}

function noneGroupsOf(item: LooseRecord): { groupId: number; label: string }[] {
  return optionsOf(item['combo_none'], (raw) =>
    isNumber(raw['combo_group_id'])
      ? { groupId: raw['combo_group_id'], label: text(raw['label']) ?? '' }
      : null,
  );
}

/** Per group in order of first appearance; a product chosen twice is listed twice. */
function comboSelectionsOf(components: readonly ComboComponent[]): ComboSelection[] {
  // Products 6, 1, 6 in groups 1, 2, 1 become group 1 with [6, 6] and group 2 with [1].
  const byGroup = new Map<number, ComboSelection>();
  for (const component of components) {
    if (component.is_none || component.product_id === undefined) continue;
    const productId = component.product_id;
    let selection = byGroup.get(component.combo_group_id);
    if (!selection) {
      selection = { combo_group_id: component.combo_group_id, product_ids: [] };
      byGroup.set(component.combo_group_id, selection);
    }
    selection.product_ids.push(productId);
    // Options are keyed by product within a group, so a repeated product keeps those of its first
    // component that has any. The same holds for variations below.
    if (component.complements?.length && !selection.complements?.[productId]) {
      selection.complements = {
        ...selection.complements,
        [productId]: component.complements.map(({ id, quantity }): ComplementUnits => ({
          id,
          quantity,
        })),
      };
    }
    if (component.variations?.length && !selection.variations?.[productId]) {
      selection.variations = {
        ...selection.variations,
        [productId]: component.variations.map(({ id }) => id),
      };
    }
  }
  return [...byGroup.values()];
}

function pendingGroupsOf(item: LooseRecord): PendingComboGroup[] {
  // Only the group id is checked; the mode and the limits pass through as sent, since a cast does
  // nothing at run time. A missing supplement counts as 0, and an item is sold out only on an
  // exact true.
  return optionsOf(item['pending_groups'], (raw): PendingComboGroup | null => {
    if (!isNumber(raw['id'])) return null;
    return {
      id: raw['id'],
      name: text(raw['name']) ?? '',
      selection_mode: raw['selection_mode'] as PendingComboGroup['selection_mode'],
      min_select: raw['min_select'] as number,
      max_select: raw['max_select'] as number,
      none_label: text(raw['none_label']) ?? null,
      items: optionsOf(raw['items'], (entry) => ({
        product_id: entry['product_id'] as number,
        name: text(entry['name']),
        price_supplement: (entry['price_supplement'] as number | string | null) ?? 0,
        is_sold_out: entry['is_sold_out'] === true,
      })),
    };
  });
}

/**
 * The base price the order was charged for a line that is not a combo, to the cent: its unit
 * price less what its options add. It holds only while the line's choices stay as loaded.
 */
function withStoredUnitPrice(line: CartLine, unitPrice: unknown): CartLine {
  const charged = readPrice(unitPrice);
  if (charged === null) return line;
  // The line has no stored base yet, so the difference is what the options add. With a product at
  // 3, a variation at 0.50 and 3.70 charged, the surcharge is 0.50 and the base 3.20.
  const surcharge = calculateItemUnitPrice(line) - (readPrice(line.product.price) ?? 0);
  const base = cents(charged - surcharge);
  // Options dearer than the charged price would give a negative base: 0.40 charged less 0.50 is
  // -0.10. Such a line keeps the product's price.
  if (!Number.isFinite(base) || base < 0) return line;
  // The key records the choices this base belongs to.
  return { ...line, storedBasePrice: base, storedSelectionKey: selectionKey(line) };
}

function lineOf(raw: unknown, catalogComplements: CatalogComplementsOf): CartLine {
  const item = asRecord(raw);
  const line: CartLine = {
    product: productOf(item, catalogComplements),
    quantity: isNumber(item['quantity']) ? item['quantity'] : 1,
    category: EDIT_CATEGORY,
    subCategory: EDIT_SUBCATEGORY,
  };
  const variations = asList(item['variations'])
    .map((entry) => asRecord(entry)['id'])
    .filter(isNumber);
  if (variations.length) line.selectedVariations = variations;
  const complements = selectedComplementsOf(asList(item['complements']));
  if (complements) line.selectedComplements = complements;
  if (isNumber(item['id'])) line.orderItemId = item['id'];
  if (typeof item['notes'] === 'string') line.note = item['notes'];
  // This has to follow the option fields, because both the surcharge and the selection key are
  // worked out from them.
  if (item['is_combo'] !== true) return withStoredUnitPrice(line, item['unit_price']);

  line.isCombo = true;
  const comboPrice = readPrice(item['unit_price']);
  // A combo keeps its charged unit price whole, with no base split off.
  if (comboPrice !== null) line.comboUnitPrice = comboPrice;
  const components = comboComponentsOf(item);
  if (components.length) line.comboComponents = components;
  // `comboSelectionsOf` skips declined groups, so they are added here with no products.
  const selections = [
    ...comboSelectionsOf(components),
    ...noneGroupsOf(item).map(({ groupId }): ComboSelection => ({
      combo_group_id: groupId,
      product_ids: [],
      none: true,
    })),
  ];
  if (selections.length) line.comboSelections = selections;
  const pending = pendingGroupsOf(item);
  if (pending.length) line.pendingGroups = pending;
  return line;
}

/** One cart line per server item, in the server's order. */
export function mapOrderItemsToCart(
  items: readonly unknown[],
  catalogComplements: CatalogComplementsOf = () => undefined,
): CartLine[] {
  return items.map((item) => lineOf(item, catalogComplements));
}
