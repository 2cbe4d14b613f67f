/*
 * Turns the selection state into one plain view object for the steps to draw. It only reads the
 * state: choices, rules and navigation stay there, and row, panel and total helpers shape the
 * parts. The current group decides which half is filled, step rows or summary rows, so the view
 * has to be built again after each change.
 */
import { formatEuro } from '../../../core/money/format-euro';
import type { ComboSelection } from '../../../domain/orders';
import { readPrice } from '../cart/read-price';
import { infoViewOf, optionsViewOf } from './combo-panels';
import { rowOf, summaryRowOf } from './combo-rows';
import type { ComboSelectionState } from './combo-selection-state';
import { isMultipleChoice, itemsOf, noneLabelOf } from './combo-fields';
import { comboTotal } from './combo-total';
import type { ComboGroup, ComboGroupItem } from './combo.models';
import type { ComboStepsView } from './combo-view.models';

/** The item shows a picture rather than a coloured tile. */
const hasMedia = (item: ComboGroupItem): boolean =>
  !!item.image_url || (!!item.commander_icon && !!item.commander_color);

/** "Paso 2 de 3 · Principales", or the group's name alone for a combo of one group. */
function stepTitleOf(group: ComboGroup, step: number, count: number): string {
  const name = group.name ?? '';
  // `step` counts from 0, so the second of three groups has step 1 and reads "Paso 2 de 3".
  return count >= 2 ? `Paso ${step + 1} de ${count} · ${name}` : name;
}

/** What the steps show for the current choices, with the combo's base price. */
export function comboStepsView(state: ComboSelectionState, basePrice: unknown): ComboStepsView {
  const groups = state.groups;
  // Groups without an id give null and drop out here, so they add nothing to the total.
  const selections = groups
    .map((group) => state.selectionOf(group))
    .filter((selection): selection is ComboSelection => selection !== null);
  // A base price that reads as null counts as 0, leaving the total to the choices alone.
  const base = readPrice(basePrice) ?? 0;
  // Checks all groups, unlike `nextReason`, which covers the current one. In mode "any" it can
  // refuse with an empty reason.
  const confirm = state.computeCanConfirm();
  const group = state.isSummary ? null : state.currentGroup;
  // Rows cover the whole step, so `tilesWithMedia` does not flip while a search narrows the list.
  const rows = group ? itemsOf(group).map((item) => rowOf(state, group, item)) : [];
  // Matched by object identity: a row must carry the same item object the group holds, or it
  // vanishes from `visibleRows`.
  const visible = new Set(group ? state.visibleItems(group) : []);
  const noneShown = !!group && state.noneChoiceVisible(group);
  const options = state.optionsItem;
  const info = state.infoItem;
  return {
    provisionalText: formatEuro(base + comboTotal(groups, selections)),
    groupCount: groups.length,
    step: state.step,
    returningToSummary: state.returningToSummary,
    isSummary: state.isSummary,
    stepGroup: group,
    stepMultiple: !!group && isMultipleChoice(group),
    stepIsLater: group?.selection_mode === 'complete_later',
    stepTitle: group ? stepTitleOf(group, state.step, groups.length) : '',
    stepHint: group ? state.hintOf(group) : '',
    nextReason: group ? state.groupReason(group) : '',
    rows,
    visibleRows: rows.filter((row) => visible.has(row.item)),
    showSearch: state.searchOffered,
    query: state.searchText,
    searchOpen: state.searchOpen,
    noneOption: noneShown ? { label: noneLabelOf(group), selected: state.isNone(group) } : null,
    tilesWithMedia: rows.some((row) => hasMedia(row.item)),
    tapToAdvance: state.tapToAdvance,
    summaryRows: group ? [] : groups.map((entry, index) => summaryRowOf(state, entry, index)),
    canConfirmNow: confirm.ok,
    confirmReason: confirm.reason,
    optionsView: options ? optionsViewOf(state, options) : null,
    infoView: info ? infoViewOf(info) : null,
  };
}
