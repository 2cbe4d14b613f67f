import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { SeedRecord } from '../state/dev-state';
import { idList, parentCategory } from './catalog-fields';
import { orderOf, reorderRows } from './catalog-ordering';
import { MANAGER_ONLY, MENU_CHANGED } from './catalog-rules';
import { managerBusiness } from './member-business';
import { API, businessChannel, type RouteContext } from './route-context';

const HAS_SUBCATEGORIES = 'Una categoría con subcategorías no puede ir dentro de otra.';
const WRONG_IDS = 'La lista debe nombrar una vez cada categoría del nivel de destino.';
const NO_MENUS = 'Elige al menos una carta.';
const WRONG_MENUS = 'Las cartas no son válidas.';
const NOT_TOP = 'Solo una categoría principal puede ir suelta en una carta.';

interface MenuEntry {
  id: number;
  order: number;
}

const entriesOf = (menu: SeedRecord): MenuEntry[] =>
  Array.isArray(menu['categories']) ? (menu['categories'] as MenuEntry[]) : [];

/** Where a category sits: its level (moves) and the menus that list it at their top. */
export function registerCategoryPlacementRoutes({ router, state, broadcast }: RouteContext): void {
  const menuChanged = (businessId: number) =>
    broadcast(businessChannel(businessId), MENU_CHANGED, { business_id: businessId });

  /** The category of a path and its business, when the caller manages that business. */
  const managedCategory = (
    userId: number,
    raw: string | undefined,
  ): { category: SeedRecord; businessId: number } | HandlerResult => {
    const category = state.data.categories.find((row) => row.id === wholeId(raw));
    if (!category) return jsonError(404, 'Recurso no encontrado.');
    const businessId = managerBusiness(state, userId, category['business_id'], MANAGER_ONLY);
    return typeof businessId === 'number' ? { category, businessId } : businessId;
  };

  // `ids` is the destination level in its new order, the moved category included.
  router.put(`${API}/product/categories/:id/move`, ({ params, body, userId }) => {
    const found = managedCategory(userId!, params['id']);
    if (!('category' in found)) return found;
    const { category, businessId } = found;
    const form = bodyRecord(body);
    const parent = parentCategory(form['parent_id'] ?? null, {
      state,
      businessId,
      id: category.id,
    });
    if ('error' in parent) return validationError({ parent_id: [parent.error] });
    const parentId = parent.value as number | null;
    const own = state.data.categories.filter((row) => row['business_id'] === businessId);
    if (parentId !== null && own.some((row) => row['parent_id'] === category.id)) {
      return validationError({ parent_id: [HAS_SUBCATEGORIES] });
    }
    const level = own.filter(
      (row) => row.id === category.id || (row['parent_id'] ?? null) === parentId,
    );
    const ids = orderOf(form['ids'], level);
    if (!ids) return validationError({ ids: [WRONG_IDS] });

    category['parent_id'] = parentId;
    reorderRows(state, 'categories', ids);
    // Menus list top categories only; inside another it shows through its new parent.
    let removed = 0;
    if (parentId !== null) {
      for (const menu of state.data.menus.filter((row) => row['business_id'] === businessId)) {
        const entries = entriesOf(menu);
        if (!entries.some((entry) => entry.id === category.id)) continue;
        menu['categories'] = entries.filter((entry) => entry.id !== category.id);
        removed += 1;
      }
    }
    menuChanged(businessId);
    return ok({ removed_from_menus: removed }, 'Categoría movida.');
  });

  router.post(`${API}/product/categories/:id/menus`, ({ params, body, userId }) => {
    const found = managedCategory(userId!, params['id']);
    if (!('category' in found)) return found;
    const { category, businessId } = found;
    if ((category['parent_id'] ?? null) !== null) {
      return validationError({ category: [NOT_TOP] });
    }
    const ids = idList(bodyRecord(body)['menu_ids']);
    if (!ids || ids.length === 0) return validationError({ menu_ids: [NO_MENUS] });
    const menus = ids.map((id) =>
      state.data.menus.find((row) => row.id === id && row['business_id'] === businessId),
    );
    if (menus.some((menu) => !menu)) return validationError({ menu_ids: [WRONG_MENUS] });

    for (const menu of menus as SeedRecord[]) {
      const entries = entriesOf(menu);
      if (entries.some((entry) => entry.id === category.id)) continue;
      const last = Math.max(0, ...entries.map((entry) => entry.order));
      menu['categories'] = [...entries, { id: category.id, order: last + 1 }];
    }
    menuChanged(businessId);
    return ok({ menu_ids: ids }, 'Categoría añadida a las cartas.');
  });
}
