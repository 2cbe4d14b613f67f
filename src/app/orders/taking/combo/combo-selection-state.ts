import { validId } from '../../../core/helpers/valid-id';
import type { ComboSelection, ComplementUnits } from '../../../domain/orders';
import {
  complementsOf,
  groupIdOf,
  isItemSoldOut,
  isMultipleChoice,
  itemsOf,
  itemNameOf,
  maxSelectOf,
  nameOr,
  noneLabelOf,
  variationGroupKey,
  variationGroupsOf,
} from './combo-fields';
import {
  comboGroupReason,
  comboStepHint,
  confirmBlockText,
  type MissingVariation,
} from './combo-step-texts';
import type {
  ComboConfirmMode,
  ComboGroup,
  ComboGroupItem,
  ComboPresentation,
  ComboRow,
  ConfirmCheck,
} from './combo.models';
import { normalizeSearchText } from './normalize-search-text';

/** What the drawing component is told by the rules. */
export interface ComboStateEvents {
  /** Something the view shows has changed. */
  changed?: () => void;
  /** An inline combo of one group was completed by its choice. */
  confirm?: () => void;
  /** Back was asked on the first step. */
  dismiss?: () => void;
}

/** Steps with this many items, sold-out ones included, offer a search. */
export const COMBO_SEARCH_MIN_ITEMS = 7;

/**
 * The choices made on a combo's groups and every rule acting on them: one step per group, then
 * a summary at step `groups.length`. Variations and complements belong to the product, so a
 * product offered by two groups shares them. The settings are set by the component drawing it.
 */
export class ComboSelectionState {
  groups: readonly ComboGroup[] = [];
  confirmMode: ComboConfirmMode = 'required-only';
  initialSelections: readonly ComboSelection[] = [];
  startAtSummary = false;
  presentation: ComboPresentation = 'sheet';
  busy = false;

  /** Per group id, one product id per unit, in the order chosen. */
  private readonly picks = new Map<number, number[]>();
  private readonly noneFlags = new Set<number>();
  /** Per product id, in the order chosen. */
  private readonly variations = new Map<number, number[]>();
  /** Per product id: complement id to a quantity of at least 1. */
  private readonly complements = new Map<number, Map<number, number>>();
  private stepIndex = 0;
  private returnToSummary = false;
  private options: ComboGroupItem | null = null;
  private info: ComboGroupItem | null = null;
  private search = '';
  private searchBoxOpen = false;

  constructor(private readonly events: ComboStateEvents = {}) {}

  get step(): number {
    return this.stepIndex;
  }

  get isSummary(): boolean {
    return this.stepIndex >= this.groups.length;
  }

  /** The group of the current step; none on the summary. */
  get currentGroup(): ComboGroup | null {
    return this.groups[this.stepIndex] ?? null;
  }

  /** A group is being changed from the summary, so next and back return there. */
  get returningToSummary(): boolean {
    return this.returnToSummary;
  }

  get optionsItem(): ComboGroupItem | null {
    return this.options;
  }

  get infoItem(): ComboGroupItem | null {
    return this.info;
  }

  get searchText(): string {
    return this.search;
  }

  get searchOpen(): boolean {
    return this.searchBoxOpen;
  }

  reset(): void {
    this.picks.clear();
    this.noneFlags.clear();
    this.variations.clear();
    this.complements.clear();
    for (const selection of this.initialSelections) {
      if (!validId(selection.combo_group_id)) continue;
      const groupId = selection.combo_group_id;
      const productIds = (selection.product_ids ?? []).map(Number);
      this.picks.set(groupId, productIds);
      if (selection.none === true && productIds.length === 0) this.noneFlags.add(groupId);
      for (const [productId, list] of Object.entries(selection.complements ?? {})) {
        const quantities = new Map<number, number>();
        for (const entry of list ?? []) {
          const quantity = Math.round(Number(entry.quantity));
          if (quantity >= 1) quantities.set(Number(entry.id), quantity);
        }
        this.complements.set(Number(productId), quantities);
      }
      for (const [productId, ids] of Object.entries(selection.variations ?? {})) {
        this.variations.set(Number(productId), (ids ?? []).map(Number));
      }
    }
    this.options = null;
    this.info = null;
    this.returnToSummary = false;
    this.search = '';
    this.searchBoxOpen = false;
    this.stepIndex = this.startAtSummary && this.hasInitial() ? this.groups.length : 0;
    this.changed();
  }

  // Choices, always on the group of the current step.

  pick(row: ComboRow): void {
    const group = this.currentGroup;
    const groupId = group && groupIdOf(group);
    if (!groupId || isItemSoldOut(row.item)) return;
    const productId = row.item.product_id;
    if (this.picksOf(group).includes(productId)) {
      if (this.presentation === 'inline') {
        this.advanceIfDone();
      } else {
        this.picks.set(
          groupId,
          this.picksOf(group).filter((id) => id !== productId),
        );
        this.changed();
      }
      return;
    }
    this.picks.set(groupId, [productId]);
    this.noneFlags.delete(groupId);
    if (this.requiredMissingName(row.item)) this.options = row.item;
    this.changed();
    this.advanceIfDone();
  }

  pickNone(): void {
    const group = this.currentGroup;
    const groupId = group && groupIdOf(group);
    if (!groupId || !noneLabelOf(group)) return;
    if (this.noneFlags.has(groupId)) {
      if (this.presentation === 'inline') {
        this.advanceIfDone();
      } else {
        this.noneFlags.delete(groupId);
        this.changed();
      }
      return;
    }
    this.picks.set(groupId, []);
    this.noneFlags.add(groupId);
    this.options = null;
    this.changed();
    this.advanceIfDone();
  }

  /** Units of one item of a multiple-choice step, held within the group's maximum. */
  setQuantity(row: ComboRow, count: number): void {
    const group = this.currentGroup;
    const groupId = group && groupIdOf(group);
    if (!groupId || isItemSoldOut(row.item)) return;
    const productId = row.item.product_id;
    const before = this.picksOf(group);
    const others = before.filter((id) => id !== productId);
    const wanted = Math.round(Number(count)) || 0;
    const units = Math.max(0, Math.min(wanted, maxSelectOf(group) - others.length));
    this.picks.set(groupId, [...others, ...Array<number>(units).fill(productId)]);
    if (units > 0) this.noneFlags.delete(groupId);
    if (!before.includes(productId) && units > 0 && this.requiredMissingName(row.item)) {
      this.options = row.item;
    }
    this.changed();
  }

  /** One variation of the item whose options are open; a required group is never emptied. */
  toggleVariation(groupKey: string, variationId: number): void {
    const item = this.options;
    const group = variationGroupsOf(item).find((entry) => variationGroupKey(entry) === groupKey);
    if (!item || !group) return;
    const groupIds = group.variations.map((variation) => Number(variation.id));
    if (!groupIds.includes(Number(variationId))) return;
    const chosen = this.variations.get(item.product_id) ?? [];
    const others = chosen.filter((id) => !groupIds.includes(id));
    const clears = chosen.includes(Number(variationId)) && group.is_required !== true;
    this.setVariations(item.product_id, clears ? others : [...others, Number(variationId)]);
    if (this.isQuickPickPanel(item)) {
      this.options = null;
      this.changed();
      this.advanceIfDone();
    } else {
      this.changed();
    }
  }

  /** Quantity of one complement of the item whose options are open; 0 removes it. */
  setComplementQuantity(complementId: number, count: number | string | null): void {
    const item = this.options;
    if (!item) return;
    const quantity = Math.max(0, Math.round(Number(count ?? 0)) || 0);
    const quantities = new Map(this.complements.get(item.product_id));
    if (quantity === 0) quantities.delete(Number(complementId));
    else quantities.set(Number(complementId), quantity);
    if (quantities.size > 0) this.complements.set(item.product_id, quantities);
    else this.complements.delete(item.product_id);
    this.changed();
  }

  /** Leaves a "complete_later" group empty and moves on. */
  chooseLater(): void {
    const group = this.currentGroup;
    if (!group || group.selection_mode !== 'complete_later') return;
    const groupId = groupIdOf(group);
    if (groupId) {
      this.picks.delete(groupId);
      this.noneFlags.delete(groupId);
    }
    this.changed();
    this.next();
  }

  // Panels.

  openOptions(row: ComboRow): void {
    this.options = row.item;
    this.changed();
  }

  openInfo(row: ComboRow): void {
    this.info = row.item;
    this.changed();
  }

  /** "Listo": the step may move on. */
  closeOptions(): void {
    this.options = null;
    this.changed();
    this.advanceIfDone();
  }

  closeInfo(): void {
    this.info = null;
    this.changed();
  }

  /** One variation group, required, and no complements: the choice itself closes the panel. */
  isQuickPickPanel(item: ComboGroupItem): boolean {
    const groups = variationGroupsOf(item);
    return groups.length === 1 && groups[0].is_required === true && !complementsOf(item).length;
  }

  // Navigation.

  next(): void {
    const group = this.currentGroup;
    if (group && this.groupReason(group)) return;
    if (this.returnToSummary) {
      this.goToSummary();
      return;
    }
    this.moveTo(Math.min(this.stepIndex + 1, this.groups.length));
    this.changed();
  }

  back(): void {
    if (this.returnToSummary) {
      this.goToSummary();
      return;
    }
    this.moveTo(Math.max(this.stepIndex - 1, 0));
    this.changed();
  }

  goToSummary(): void {
    this.moveTo(this.groups.length);
    this.returnToSummary = false;
    this.changed();
  }

  /** Opens a group's step from the summary; next and back then return to the summary. */
  editStep(groupIndex: number): void {
    if (!Number.isInteger(groupIndex) || groupIndex < 0 || groupIndex >= this.groups.length) {
      return;
    }
    this.moveTo(groupIndex);
    this.returnToSummary = true;
    this.changed();
  }

  /** One level back: a panel, else a step; on the first step the steps are dismissed. */
  inlineBack(): void {
    if (this.info) {
      this.closeInfo();
    } else if (this.options) {
      this.options = null;
      this.changed();
    } else if (this.stepIndex === 0 && !this.returnToSummary) {
      this.events.dismiss?.();
    } else {
      this.back();
    }
  }

  /** Inline single-choice steps move on by themselves once their group is complete. */
  advanceIfDone(): void {
    const group = this.currentGroup;
    if (
      this.presentation !== 'inline' ||
      !group ||
      isMultipleChoice(group) ||
      this.options ||
      this.info ||
      this.groupReason(group)
    ) {
      return;
    }
    if (this.groups.length === 1 && this.confirmMode === 'required-only') {
      this.changed();
      if (this.computeCanConfirm().ok && !this.busy) {
        this.events.confirm?.();
        return;
      }
    }
    this.next();
  }

  /** Inline, a single-choice step of a required group or one with a none choice: the choice moves on. */
  get tapToAdvance(): boolean {
    const group = this.currentGroup;
    return (
      this.presentation === 'inline' &&
      !!group &&
      !isMultipleChoice(group) &&
      (group.selection_mode === 'required' || !!noneLabelOf(group))
    );
  }

  // Search inside the current step.

  get searchOffered(): boolean {
    const group = this.currentGroup;
    return !!group && itemsOf(group).length >= COMBO_SEARCH_MIN_ITEMS;
  }

  setSearchText(text: string): void {
    this.search = text;
    this.changed();
  }

  setSearchOpen(open: boolean): void {
    this.searchBoxOpen = open;
    this.changed();
  }

  /** The items of a group that pass the search of the current step. */
  visibleItems(group: ComboGroup): readonly ComboGroupItem[] {
    const query = this.activeQuery(group);
    const items = itemsOf(group);
    return query
      ? items.filter((item) => normalizeSearchText(itemNameOf(item)).includes(query))
      : items;
  }

  /** Whether the group's none choice is offered and passes the search. */
  noneChoiceVisible(group: ComboGroup): boolean {
    const label = noneLabelOf(group);
    const query = this.activeQuery(group);
    return !!label && (!query || normalizeSearchText(label).includes(query));
  }

  // Reading the choices.

  /** One product id per unit, in the order chosen. */
  picksOf(group: ComboGroup): readonly number[] {
    const groupId = groupIdOf(group);
    return (groupId && this.picks.get(groupId)) || [];
  }

  unitsOf(group: ComboGroup, productId: number): number {
    return this.picksOf(group).filter((id) => id === productId).length;
  }

  isNone(group: ComboGroup): boolean {
    const groupId = groupIdOf(group);
    return !!groupId && this.noneFlags.has(groupId) && !!noneLabelOf(group);
  }

  /**
   * The product's chosen variations that count: those of the first item, in group order, that
   * offers the product. Others are kept but ignored.
   */
  countingVariations(productId: number): number[] {
    const allowed = new Set(
      variationGroupsOf(this.firstItemOffering(productId)).flatMap((group) =>
        group.variations.map((variation) => Number(variation.id)),
      ),
    );
    return (this.variations.get(productId) ?? []).filter((id) => allowed.has(id));
  }

  /** The product's complements with a quantity, in ascending complement id. */
  complementUnits(productId: number): ComplementUnits[] {
    return [...(this.complements.get(productId) ?? new Map<number, number>())]
      .filter(([, quantity]) => quantity > 0)
      .map(([id, quantity]) => ({ id, quantity }))
      .sort((a, b) => a.id - b.id);
  }

  hasInitial(): boolean {
    return this.initialSelections.some(hasAnswer);
  }

  // Rules.

  /** Name of the item's first required variation group still without a choice, or "". */
  requiredMissingName(item: ComboGroupItem): string {
    const chosen = new Set(this.countingVariations(item.product_id));
    const missing = variationGroupsOf(item).find(
      (group) =>
        group.is_required === true &&
        !group.variations.some((variation) => chosen.has(Number(variation.id))),
    );
    return missing ? nameOr(missing.name, 'una opción') : '';
  }

  groupReason(group: ComboGroup): string {
    const picks = this.picksOf(group);
    let missing: MissingVariation | null = null;
    for (const productId of new Set(picks)) {
      const item = itemsOf(group).find((entry) => entry.product_id === productId);
      const groupName = item ? this.requiredMissingName(item) : '';
      if (item && groupName) {
        missing = { itemName: item.name, groupName };
        break;
      }
    }
    return comboGroupReason(group, picks.length, this.isNone(group), missing);
  }

  hintOf(group: ComboGroup): string {
    return comboStepHint(group, this.picksOf(group).length);
  }

  computeCanConfirm(): ConfirmCheck {
    if (this.groups.length === 0) return { ok: false, reason: '' };
    for (const group of this.groups) {
      const reason = this.groupReason(group);
      if (reason) return { ok: false, reason: confirmBlockText(group, reason) };
    }
    if (this.confirmMode !== 'any') return { ok: true, reason: '' };
    const chosen =
      this.hasInitial() ||
      this.groups.some((group) => this.picksOf(group).length > 0 || this.isNone(group));
    return { ok: chosen, reason: '' };
  }

  /** The group's answer as the cart keeps it; none for a group without an id. */
  selectionOf(group: ComboGroup): ComboSelection | null {
    const groupId = groupIdOf(group);
    if (!groupId) return null;
    if (this.isNone(group)) return { combo_group_id: groupId, product_ids: [], none: true };
    const productIds = [...this.picksOf(group)];
    const selection: ComboSelection = { combo_group_id: groupId, product_ids: productIds };
    const complements: Record<number, ComplementUnits[]> = {};
    const variations: Record<number, number[]> = {};
    for (const productId of new Set(productIds)) {
      const units = this.complementUnits(productId);
      if (units.length) complements[productId] = units;
      const chosen = this.countingVariations(productId);
      if (chosen.length) variations[productId] = chosen;
    }
    if (Object.keys(complements).length) selection.complements = complements;
    if (Object.keys(variations).length) selection.variations = variations;
    return selection;
  }

  /**
   * One answer per group taking part, in group order. A group emptied after an initial answer
   * still comes back, with no products, so the caller learns it is open again.
   */
  buildSelections(): ComboSelection[] {
    const answeredBefore = new Set(
      this.initialSelections.filter(hasAnswer).map((selection) => selection.combo_group_id),
    );
    return this.groups.flatMap((group) => {
      const groupId = groupIdOf(group);
      const takesPart =
        !!groupId &&
        (this.picksOf(group).length > 0 || this.isNone(group) || answeredBefore.has(groupId));
      const selection = takesPart ? this.selectionOf(group) : null;
      return selection ? [selection] : [];
    });
  }

  private firstItemOffering(productId: number): ComboGroupItem | null {
    for (const group of this.groups) {
      const item = itemsOf(group).find((entry) => entry.product_id === productId);
      if (item) return item;
    }
    return null;
  }

  private setVariations(productId: number, ids: number[]): void {
    if (ids.length) this.variations.set(productId, ids);
    else this.variations.delete(productId);
  }

  /** The search belongs to one step: a new step starts with the full list. */
  private moveTo(step: number): void {
    if (step !== this.stepIndex) {
      this.search = '';
      this.searchBoxOpen = false;
    }
    this.stepIndex = step;
  }

  private activeQuery(group: ComboGroup): string {
    const offered = itemsOf(group).length >= COMBO_SEARCH_MIN_ITEMS;
    return offered ? normalizeSearchText(this.search) : '';
  }

  private changed(): void {
    this.events.changed?.();
  }
}

function hasAnswer(selection: ComboSelection): boolean {
  return (selection.product_ids?.length ?? 0) > 0 || selection.none === true;
}
