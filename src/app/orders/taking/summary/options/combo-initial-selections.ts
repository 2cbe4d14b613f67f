/*
 * Rebuilds combo selections from the components a line holds. Components are first sorted by
 * group, noting groups marked as none; each group with products then becomes a selection, and the
 * none groups follow. Extras recorded on the line's own selections go before those read from the
 * components.
 */
import { validId } from '../../../../core/helpers/valid-id';
import type {
  CartLine,
  ComboComponent,
  ComboSelection,
  ComplementUnits,
} from '../../../../domain/orders';

const hasEntries = (map: object | undefined): boolean => !!map && Object.keys(map).length > 0;

/** Per product, what its latest component in the group carries; empty lists left out. */
function perProduct<T>(
  components: readonly ComboComponent[],
  read: (component: ComboComponent) => T[],
): Record<number, T[]> {
  const map: Record<number, T[]> = {};
  // A later component overwrites an earlier one of the same product: variations [2] and then [3]
  // leave [3].
  for (const component of components) map[component.product_id!] = read(component);
  // Empty lists go only after the loop, so a later component without extras also clears what an
  // earlier one had set.
  for (const key of Object.keys(map)) if (map[+key].length === 0) delete map[+key];
  return map;
}

/**
 * The combo's current answers, rebuilt from the line's components so that completing it
 * starts from what it holds: groups with products in the order met, then the groups answered
 * with their none choice.
 */
export function completingInitialSelections(line: CartLine): ComboSelection[] {
  const order: number[] = [];
  const byGroup = new Map<number, ComboComponent[]>();
  const noneGroups: number[] = [];
  for (const component of line.comboComponents ?? []) {
    const groupId = component.combo_group_id;
    if (!validId(groupId)) continue;
    // Noted before the product check, since a none component may carry no product id and would be
    // skipped there.
    if (component.is_none && !noneGroups.includes(groupId)) noneGroups.push(groupId);
    if (!validId(component.product_id)) continue;
    if (!byGroup.has(groupId)) {
      byGroup.set(groupId, []);
      order.push(groupId);
    }
    byGroup.get(groupId)!.push(component);
  }

  const selections: ComboSelection[] = order.map((groupId) => {
    const components = byGroup.get(groupId)!;
    const recorded = line.comboSelections?.find((entry) => entry.combo_group_id === groupId);
    // Recorded extras are taken whole for the group when they have any entry; they are not mixed
    // with the components' own.
    const complements = hasEntries(recorded?.complements)
      ? recorded!.complements!
      : perProduct<ComplementUnits>(components, (component) =>
          (component.complements ?? []).map(({ id, quantity }) => ({
            id,
            quantity: quantity ?? 1,
          })),
        );
    const variations = hasEntries(recorded?.variations)
      ? recorded!.variations!
      : perProduct<number>(components, (component) =>
          (component.variations ?? []).map(({ id }) => id),
        );
    const selection: ComboSelection = {
      combo_group_id: groupId,
      product_ids: components.map((component) => component.product_id!),
    };
    if (hasEntries(complements)) selection.complements = complements;
    if (hasEntries(variations)) selection.variations = variations;
    return selection;
  });
  for (const groupId of noneGroups) {
    // Products win over none: a group that has both is already listed above.
    if (!byGroup.has(groupId)) {
      selections.push({ combo_group_id: groupId, product_ids: [], none: true });
    }
  }
  return selections;
}
