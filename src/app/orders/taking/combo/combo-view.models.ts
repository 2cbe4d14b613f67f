import type { ComboGroup, ComboGroupItem, ComboItemComplement, ComboRow } from './combo.models';

/** One item of a step as the step draws it. */
export interface ComboStepRow extends ComboRow {
  name: string;
  /** "+1,50 €", or "" without a supplement; option prices are not included. */
  supplementText: string;
  soldOut: boolean;
  /** Units of this product among the group's picks. */
  quantity: number;
  /** Upper bound of the row's quantity control. */
  max: number;
  hasOptions: boolean;
  /** The chosen options once the item is picked, else "". */
  optionsLabel: string;
  missingRequired: boolean;
  allergenText: string;
  hasInfo: boolean;
}

export interface ComboSummaryRow {
  groupIndex: number;
  name: string;
  lines: string[];
  /** The group is not complete yet. */
  missing: boolean;
}

export interface ComboOptionChoice {
  id: number;
  name: string;
  priceText: string;
  selected: boolean;
}

export interface ComboOptionGroup {
  key: string;
  name: string;
  required: boolean;
  options: ComboOptionChoice[];
}

export interface ComboOptionExtra {
  complement: ComboItemComplement;
  name: string;
  priceText: string;
  quantity: number;
  max: number;
}

export interface ComboOptionsView {
  item: ComboGroupItem;
  name: string;
  groups: ComboOptionGroup[];
  extras: ComboOptionExtra[];
  /** One required variation group and no extras: the choice itself closes the panel. */
  quickPick: boolean;
  /** "Elige {group}", or "". */
  missingRequired: string;
}

export interface ComboInfoSection {
  title: string;
  names: string[];
}

export interface ComboInfoView {
  name: string;
  sections: ComboInfoSection[];
}

export interface ComboNoneOption {
  label: string;
  selected: boolean;
}

/** Everything the steps show, rebuilt after every change. */
export interface ComboStepsView {
  provisionalText: string;
  groupCount: number;
  step: number;
  returningToSummary: boolean;
  isSummary: boolean;
  stepGroup: ComboGroup | null;
  stepMultiple: boolean;
  stepIsLater: boolean;
  stepTitle: string;
  stepHint: string;
  nextReason: string;
  rows: ComboStepRow[];
  visibleRows: ComboStepRow[];
  showSearch: boolean;
  query: string;
  searchOpen: boolean;
  noneOption: ComboNoneOption | null;
  tilesWithMedia: boolean;
  tapToAdvance: boolean;
  summaryRows: ComboSummaryRow[];
  canConfirmNow: boolean;
  confirmReason: string;
  optionsView: ComboOptionsView | null;
  infoView: ComboInfoView | null;
}
