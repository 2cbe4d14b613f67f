import type { BulkAssignMode, Product } from '../../../domain/catalog';

/** The assignment steps of the sheet, each for one kind of catalogue element. */
export type AssignKind = 'categories' | 'variations' | 'complements' | 'tags';
export type BulkSheetStep = 'main' | AssignKind;

/** The product fields the main step sets on every selected product. */
export type BulkField =
  | 'vat_high'
  | 'visible'
  | 'requires_cooking'
  | 'is_sold_out'
  | 'is_alcoholic'
  | 'featured'
  | 'available_dine_in'
  | 'available_takeaway'
  | 'available_delivery';

export interface BulkUpdateEvent {
  changes: Partial<Pick<Product, BulkField>>;
  /** Shown by the products screen once the change succeeded. */
  successMsg: string;
}

export interface BulkAssignEvent {
  kind: AssignKind;
  mode: BulkAssignMode;
  /** In marking order, also those the search hides. */
  ids: number[];
  successMsg: string;
  /** Only when at least one group is marked. */
  requiredGroupIds?: number[];
  /** Only when "Elegir al añadir" is marked: true to attach, false to detach. */
  quickPick?: boolean;
}

export interface AssignOption {
  id: number;
  /** Markup for the checkbox: the name escaped, with our own badge at most. */
  label: string;
  /** Plain text the search looks in. */
  name: string;
  /** A subcategory, drawn under its category. */
  child?: boolean;
}

export interface AssignOptionGroup {
  key: string;
  title: string | null;
  options: AssignOption[];
  /** Variations only: the group's id, or null for variations of no group. */
  variationGroupId?: number | null;
}
