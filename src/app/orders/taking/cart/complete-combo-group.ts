/*
 * Rewrites a cart line when one of its combo groups is answered, for the first time or again. The
 * group's definition is looked up first, then the earlier and the new choice are priced by the
 * same routine, and last the selections, pending groups and components are rebuilt without the
 * group and refilled from the answer. The given line is read but not written: the result is a
 * shallow copy with fresh lists, so entries of other groups are shared between both lines.
 */
import type {
  CartLine,
  ComboComponent,
  ComboGroupDefinition,
  ComboSelection,
  ComplementUnits,
} from '../../../domain/orders';
import { readPrice } from './read-price';

/** The answer given to one combo group of a line. */
export interface ComboGroupAnswer {
  groupId: number;
  productIds: readonly number[];
  components: readonly ComboComponent[];
  /** Used when neither the line's pending groups nor the product know the group. */
  definition: ComboGroupDefinition | null;
  complements?: Record<number, ComplementUnits[]> | null;
  variations?: Record<number, number[]> | null;
  noneLabel?: string | null;
}

interface ChoiceSet {
  productIds: readonly number[];
  complements?: Readonly<Record<number, readonly ComplementUnits[]>> | null;
  variations?: Readonly<Record<number, readonly number[]>> | null;
}

function hasEntries(map: object | null | undefined): boolean {
  return !!map && Object.keys(map).length > 0;
}

/**
 * The line with the group answered: its selection, pending groups and components replaced,
 * and the combo price moved by the difference between the new and the previous choice.
 */
export function completeComboGroup(line: CartLine, answer: ComboGroupAnswer): CartLine {
  const { groupId } = answer;
  // The line's pending entry wins over the product's. When no source knows the group, prices can
  // come only from the components, and an emptied group is not put back among the pending ones.
  const definition: ComboGroupDefinition | null =
    line.pendingGroups?.find((group) => group.id === groupId) ??
    line.product.combo_groups?.find((group) => group.id === groupId) ??
    answer.definition;
  const previous = line.comboSelections?.find((s) => s.combo_group_id === groupId);
  const chosen: ChoiceSet = {
    productIds: answer.productIds,
    complements: hasEntries(answer.complements) ? answer.complements : null,
    variations: hasEntries(answer.variations) ? answer.variations : null,
  };
  // Both choices are priced against the same definition and the same component lists, so the
  // difference reflects the choice alone. The line's own components must still be the old ones
  // here, as they may hold the prices of the previous extras.
  const priceOf = (set: ChoiceSet) =>
    choicePrice(set, groupId, definition, line.comboComponents ?? [], answer.components);
  const newPrice = priceOf(chosen);
  const oldPrice = previous
    ? priceOf({
        productIds: previous.product_ids,
        complements: previous.complements,
        variations: previous.variations,
      })
    : 0;

  const noneLabel = answer.noneLabel?.trim() ? answer.noneLabel : null;
  const isNone = answer.productIds.length === 0 && noneLabel !== null;
  // An answer without products means one of two things: with a label that is not blank it is a
  // deliberate none choice, without one the group goes back to unanswered.
  const leftOpen = answer.productIds.length === 0 && noneLabel === null;

  const selections = (line.comboSelections ?? []).filter((s) => s.combo_group_id !== groupId);
  if (isNone) selections.push({ combo_group_id: groupId, product_ids: [], none: true });
  else if (!leftOpen) {
    const selection: ComboSelection = {
      combo_group_id: groupId,
      product_ids: [...answer.productIds],
    };
    if (answer.complements && hasEntries(answer.complements))
      selection.complements = answer.complements;
    if (answer.variations && hasEntries(answer.variations))
      selection.variations = answer.variations;
    selections.push(selection);
  }

  const pending = (line.pendingGroups ?? []).filter((group) => group.id !== groupId);
  // A reopened group goes to the end of the pending list, with its own items array so that later
  // changes to that array do not reach the product's definition.
  if (leftOpen && definition) pending.push({ ...definition, items: [...definition.items] });

  const components = (line.comboComponents ?? []).filter((c) => c.combo_group_id !== groupId);
  if (isNone && noneLabel !== null)
    components.push({ combo_group_id: groupId, name: noneLabel, is_none: true });
  // Components are rebuilt field by field under this group's id; empty extras are left out instead
  // of being stored as empty lists.
  for (const given of answer.components) {
    const component: ComboComponent = { combo_group_id: groupId, name: given.name };
    if (given.product_id !== undefined) component.product_id = given.product_id;
    if (given.complements?.length) component.complements = given.complements;
    if (given.variations?.length) component.variations = given.variations;
    components.push(component);
  }

  const next: CartLine = { ...line };
  setOrDrop(next, 'comboSelections', selections);
  setOrDrop(next, 'pendingGroups', pending);
  setOrDrop(next, 'comboComponents', components);
  // An equal price leaves the stored combo price as it was, even when absent. Otherwise only the
  // difference is applied: at 12, going from extras of 1.50 to extras of 3 gives 13.50. The result
  // stops at 0.
  if (newPrice !== oldPrice) {
    const current = readPrice(line.comboUnitPrice) ?? readPrice(line.product.price) ?? 0;
    next.comboUnitPrice = Math.max(0, current + newPrice - oldPrice);
  }
  return next;
}

function setOrDrop<K extends 'comboSelections' | 'pendingGroups' | 'comboComponents'>(
  line: CartLine,
  key: K,
  list: NonNullable<CartLine[K]>,
): void {
  // An empty list removes the property, so a line without combo data has no such key instead of an
  // empty array.
  if (list.length > 0) line[key] = list;
  else delete line[key];
}

/**
 * Supplements plus extras of every chosen unit. An extra's price comes from the group's item,
 * else from the first component of the group for that product that lists it (the line's own,
 * then the given ones), else 0.
 */
function choicePrice(
  set: ChoiceSet,
  groupId: number,
  definition: ComboGroupDefinition | null,
  lineComponents: readonly ComboComponent[],
  givenComponents: readonly ComboComponent[],
): number {
  // A product id that appears twice is added twice, extras included. One unit with a supplement of
  // 2, two complements at 0.50 and a variation at 0.30 adds 3.30.
  let total = 0;
  for (const productId of set.productIds) {
    const item = definition?.items.find((entry) => entry.product_id === productId);
    const sources = [lineComponents, givenComponents]
      .map((list) =>
        list.find((c) => c.combo_group_id === groupId && c.product_id === productId && !c.is_none),
      )
      .filter((c): c is ComboComponent => !!c);
    total += readPrice(item?.price_supplement) ?? 0;
    for (const complement of set.complements?.[productId] ?? []) {
      const price =
        listedPrice(item?.complements, complement.id) ??
        firstListed(
          sources.map((c) => c.complements),
          complement.id,
        ) ??
        0;
      // A quantity that is 0 or not a number counts as one unit.
      total += price * (Number(complement.quantity) || 1);
    }
    const itemVariations = item?.variation_groups?.flatMap((group) => group.variations ?? []);
    for (const variationId of set.variations?.[productId] ?? []) {
      total +=
        listedPrice(itemVariations, variationId) ??
        firstListed(
          sources.map((c) => c.variations),
          variationId,
        ) ??
        0;
    }
  }
  return total;
}

function listedPrice(
  list: readonly { id: number; price?: unknown }[] | null | undefined,
  id: number,
): number | null {
  // Ids are compared as numbers, so "7" matches 7. Null covers both an unlisted id and an entry
  // without a readable price, which lets the caller try its next source.
  return readPrice(list?.find((entry) => Number(entry.id) === Number(id))?.price);
}

function firstListed(
  lists: readonly (readonly { id: number; price?: unknown }[] | undefined)[],
  id: number,
): number | null {
  // A listed price of 0 ends the search; only null moves on to the next list.
  for (const list of lists) {
    const price = listedPrice(list, id);
    if (price !== null) return price;
  }
  return null;
}
