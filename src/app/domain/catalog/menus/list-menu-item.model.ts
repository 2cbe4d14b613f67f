import type { CatalogRef } from '../data/catalog-records';

/** A chosen variation of an order line; `price` in euros. */
export interface ListMenuVariation {
  id: number;
  name: string;
  price?: number | null;
}

/** A chosen complement of an order line; an absent quantity means 1. */
export interface ListMenuComplement extends ListMenuVariation {
  quantity?: number | null;
}

/** Identical products chosen for a combo, merged with their count. */
export interface ListMenuComboComponent {
  name: string;
  quantity?: number | null;
  variations?: { name: string }[];
  complements?: { name: string; quantity?: number | null }[];
}

/** One row of `app-list-menu`: a menu product or an order line. Every field is optional. */
export interface ListMenuItem {
  /** Unique within one list; rows are matched by it while sortable. */
  id?: number;
  name?: string;
  imageUrl?: string;
  description?: string;
  /** Already a money text ("12,50 €"); shown unchanged. */
  price?: string;
  note?: string;
  /** The counter's number; 0 or absent shows 1. */
  amount?: number;
  /** The switch of the "selector" variant; absent counts as off. */
  selected?: boolean;
  tags?: CatalogRef[];
  variations?: ListMenuVariation[];
  complements?: ListMenuComplement[];
  isCombo?: boolean;
  comboComponents?: ListMenuComboComponent[];
  /** Names of required combo groups not chosen yet. */
  comboPending?: string[];
  /** The order line's server id; rows without it get no ready icon. */
  itemId?: number;
  /** "ready" counts as ready; any other value as not. */
  kitchenStatus?: string;
  /** New or changed by an update not yet seen. */
  changed?: boolean;
  /** Removed by an update not yet seen. */
  deleted?: boolean;
  onAddItem?: (row: ListMenuItem, count: number) => void;
  onToggle?: (row: ListMenuItem, selected: boolean) => void;
}

export type ListMenuVariant = 'default' | 'selector';
