import { isMergeCandidate, isSameMergeGroup } from '../table-sheet/merge-rules';
import type { MergeableOrder } from '../table-sheet/merge-rules';

/**
 * Whether a card may join the merge selection: never on the kitchen board nor for a paid or
 * cancelled order; once something is picked, only orders of the first pick's table session.
 * `firstPicked` is the first picked order still listed, if any.
 */
export function isOrderSelectable(
  order: MergeableOrder,
  isKitchen: boolean,
  firstPicked: MergeableOrder | undefined,
): boolean {
  if (isKitchen || !isMergeCandidate(order)) return false;
  return !firstPicked || isSameMergeGroup(order, firstPicked);
}
