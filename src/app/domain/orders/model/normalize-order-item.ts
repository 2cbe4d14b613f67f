/*
 * Turns one raw order line into a strict record with a value for every field it declares here. The
 * raw value is first read as a record, so anything that is not an object becomes a line of
 * defaults. Combo components and empty groups are gathered before the cooking flag is worked out,
 * because a combo takes that flag from its components.
 */
import { asList, asRecord, readNumber, readText, type LooseRecord } from './loose-values';
import type {
  OrderComboComponent,
  OrderItemOption,
  OrderItemSummary,
} from './normalized-order.model';

const UNNAMED_PRODUCT = 'Producto sin nombre';
const UNNAMED_COMPONENT = 'Producto';
const UNNAMED_PENDING_GROUP = 'Pendiente';

function option(source: unknown): OrderItemOption {
  const raw = asRecord(source);
  const result: OrderItemOption = {
    id: readNumber(raw['id']),
    name: readText(raw['name']),
    price: readNumber(raw['price']),
  };
  // A quantity that is missing, zero or negative leaves the field out; lineConfigKey then counts
  // such a complement as 1.
  const quantity = readNumber(raw['quantity']);
  if (quantity > 0) result.quantity = quantity;
  return result;
}

function comboComponent(source: unknown): OrderComboComponent {
  const raw = asRecord(source);
  return {
    name: raw['name'] == null ? UNNAMED_COMPONENT : readText(raw['name']),
    requires_cooking: raw['requires_cooking'] === true,
    variations: asList(raw['variations']).map((entry) => {
      const variation = asRecord(entry);
      return {
        id: readNumber(variation['id']),
        name: readText(variation['name']),
        price: readNumber(variation['price']),
      };
    }),
    complements: asList(raw['complements']).map((entry) => {
      // Unlike a plain option, a combo complement has its quantity filled in: missing gives 1, 0
      // is raised to 1, and '3' gives 3.
      const complement = asRecord(entry);
      return {
        id: readNumber(complement['id']),
        name: readText(complement['name']),
        price: readNumber(complement['price']),
        quantity:
          complement['quantity'] == null ? 1 : Math.max(1, readNumber(complement['quantity'])),
      };
    }),
  };
}

/** A combo group left empty shows as a component named by its label, never cooked. */
function emptyGroupComponents(raw: LooseRecord): OrderComboComponent[] {
  // Entries without a label are dropped, so [{ label: 'Postre' }, { label: '' }, {}] gives one
  // component.
  const groups = asList(raw['combo_none']);
  if (groups.length === 0) return [];
  return groups
    .map((entry) => readText(asRecord(entry)['label']))
    .filter((label) => label !== '')
    .map((label) => ({ name: label, requires_cooking: false, variations: [], complements: [] }));
}

/**
 * Only null and undefined take the fallback. An empty text stays empty, and a value that is
 * neither text nor number reads as empty too.
 */
function textOr(value: unknown, fallback: string): string {
  return value == null ? fallback : readText(value);
}

/** The groups of a combo still to choose, by name; optional ones wait for nothing. */
function pendingNames(raw: LooseRecord): string[] {
  // A group without a selection mode counts as pending; only the exact value 'optional' takes it
  // out.
  const groups = asList(raw['pending_groups']);
  if (groups.length === 0) return [];
  return groups
    .map(asRecord)
    .filter((group) => group['selection_mode'] !== 'optional')
    .map((group) => textOr(group['name'], UNNAMED_PENDING_GROUP));
}

/** One order line of the server in its strict form. */
export function normalizeOrderItem(source: unknown): OrderItemSummary {
  const raw = asRecord(source);
  const product = asRecord(raw['product']);
  const isCombo = raw['is_combo'] === true;
  const components = asList(raw['combo_components']).map(comboComponent);
  const emptyGroups = emptyGroupComponents(raw);
  // The list was newly made by map, so adding to it leaves the raw record as it was.
  if (emptyGroups.length > 0) components.push(...emptyGroups);
  // A combo goes to the kitchen only for what its components need cooked.
  const requiresCooking = isCombo
    ? components.some((component) => component.requires_cooking)
    : raw['requires_cooking'] === true || product['requires_cooking'] === true;
  // The unit price also skips an empty text, going on to the total and then to '0', while the
  // total falls back only when it is missing. A numeric price of 0 becomes the text '0' and is
  // kept. A missing quantity counts as 1, but an explicit 0 stays 0.
  return {
    id: readNumber(raw['id']),
    product_name: textOr(product['name'], UNNAMED_PRODUCT),
    notes: readText(raw['notes']),
    quantity: raw['quantity'] == null ? 1 : readNumber(raw['quantity']),
    unit_price: readText(raw['unit_price']) || readText(raw['total_price']) || '0',
    total_price: textOr(raw['total_price'], '0'),
    tax_amount: textOr(raw['tax_amount'], '0'),
    vat_rate: readNumber(raw['vat_rate']),
    requires_cooking: requiresCooking,
    variations: asList(raw['variations']).map(option),
    complements: asList(raw['complements']).map(option),
    is_combo: isCombo,
    combo_components: components,
    combo_pending_names: pendingNames(raw),
    kitchen_status: readText(raw['kitchen_status']),
  };
}
