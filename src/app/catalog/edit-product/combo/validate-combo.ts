/*
 * Checks the groups in order and stops at the first broken rule. The name comes first because the
 * later messages quote it.
 */
import type { ComboGroupDraft } from '../../product-form/product-form-data';
import { COMBO_TEXTS, comboTexts } from './combo-texts';

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The first reason the combo's groups cannot be saved, or null. */
export function validateComboGroups(groups: readonly ComboGroupDraft[]): string | null {
  if (groups.length === 0) return COMBO_TEXTS.noGroupsError;
  for (const group of groups) {
    if (blank(group.name)) return COMBO_TEXTS.unnamedGroupError;
    if (group.items.length === 0) return comboTexts.noItemsError(group.name);
    // Null means the group has no such option; only an existing one needs text.
    if (group.none_label !== null && blank(group.none_label)) {
      return comboTexts.noneLabelError(group.name);
    }
    // A 0 to 0 range passes the first comparison, hence the second.
    if (group.max_select < group.min_select || group.max_select < 1) {
      return comboTexts.rangeError(group.name);
    }
  }
  return null;
}
