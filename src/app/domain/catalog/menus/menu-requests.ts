import type { MenuCategoryEntry, UpdateMenuRequest } from '../../../api/models/product.models';
import type { Menu, MenuSchedule } from './menu.models';

/** Every key a menu write may carry, with the values the server gets. */
export interface MenuFields {
  name: string;
  available: boolean;
  schedule: MenuSchedule | null;
  categories: MenuCategoryEntry[];
}

const FIELD_KEYS = ['name', 'available', 'schedule', 'categories'] as const;

/** The whole request of a menu: the categories come from the editor's rows, in row order. */
export function menuFields(menu: Menu): MenuFields {
  return {
    name: menu.name ?? '',
    available: menu.available ?? false,
    schedule: menu.schedule ?? null,
    categories: (menu.categoryDetails ?? []).map((row) => ({
      id: row.categoryId ?? 0,
      order: row.order ?? 0,
    })),
  };
}

/**
 * The update body: with the unedited menu, only the keys whose value differs (as JSON, absent
 * counting as null), so an unchanged menu sends an empty object; without it, every key.
 */
export function menuChanges(edited: Menu, unedited?: Menu): UpdateMenuRequest {
  const next = menuFields(edited);
  if (!unedited) return next;
  const before = menuFields(unedited);
  const body: Record<string, unknown> = {};
  for (const key of FIELD_KEYS) {
    if (JSON.stringify(next[key] ?? null) !== JSON.stringify(before[key] ?? null)) {
      body[key] = next[key];
    }
  }
  return body as UpdateMenuRequest;
}
