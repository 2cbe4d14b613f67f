import type {
  CatalogRef,
  Product,
  ProductVariation,
  VariationGroup,
} from '../data/catalog-records';

/** The weekday keys of a menu schedule, Monday to Sunday. */
export const MENU_WEEKDAYS = [
  'lunes',
  'martes',
  'miercoles',
  'jueves',
  'viernes',
  'sabado',
  'domingo',
] as const;

export type MenuWeekday = (typeof MENU_WEEKDAYS)[number];

/** One time slot of a day, "HH:MM" on a 24-hour clock. */
export interface MenuTimeSlot {
  open_at: string;
  close_at: string;
}

export interface MenuScheduleDay {
  open: boolean;
  hours: MenuTimeSlot[];
}

/**
 * A menu's own week schedule. The editor writes all seven days; read from the server, a
 * missing day counts as closed.
 */
export type MenuSchedule = Partial<Record<MenuWeekday, MenuScheduleDay>>;

/** A variation group as a menu product carries it: whether one must be chosen, and its choices. */
export interface MenuVariationGroup extends VariationGroup {
  is_required?: boolean;
  variations?: ProductVariation[];
}

/** A product inside a menu category; every field the server sends is kept. */
export interface MenuProduct extends Omit<Product, 'tags' | 'variation_groups'> {
  /** Hidden in this menu. */
  is_hidden_in_menu?: boolean;
  featured_image?: string | null;
  tags?: CatalogRef[];
  variation_groups?: MenuVariationGroup[];
}

/** A category inside a menu with its products; `children` are its subcategories. */
export interface MenuCategory {
  id: number;
  name: string;
  /** Its place in the menu. */
  order?: number;
  products: MenuProduct[];
  /** Absent counts as none. */
  children?: MenuCategory[];
}

/** One row of the editor's working list of a menu's categories. */
export interface MenuCategoryDetail {
  /** 1-based place in the menu. */
  order: number;
  /** The category's name as shown. */
  category: string;
  /** 0 while no category is chosen. */
  categoryId: number;
}

/** A top-level category offered for a menu; `value` is its id in decimal. */
export interface MenuCategoryOption {
  title: string;
  value: string;
}

export interface Menu {
  /** Absent on a menu not yet created. */
  id?: number;
  name?: string;
  /** Offered to customers. */
  available?: boolean;
  /** Null or absent: no schedule of its own. */
  schedule?: MenuSchedule | null;
  /** In menu order. */
  categories?: MenuCategory[];
  /** The screens' copy of `available`; never sent. */
  enabled?: boolean;
  /** The editor's working list; the categories sent are built from it. */
  categoryDetails?: MenuCategoryDetail[];
}
