import { bodyRecord, wholeId } from '../http/body';
import { ok, validationError, type HandlerResult } from '../http/router';
import type { DevState, SeedRecord } from '../state/dev-state';
import { idList } from './catalog-fields';
import { MANAGER_ONLY, MENU_CHANGED } from './catalog-rules';
import { managerBusiness } from './member-business';
import { API, businessChannel, type RouteContext } from './route-context';
import { RowKind, reorderRows, orderOf } from './catalog-ordering';
type ReorderType = RowKind | 'products';

const TYPES: readonly ReorderType[] = [
  'categories',
  'variations',
  'variation_groups',
  'complements',
  'products',
];
const WRONG_TYPE = 'El tipo de lista no es válido.';
const WRONG_PARENT = 'El nivel de la lista no es válido.';
const WRONG_IDS = 'La lista debe nombrar una vez cada elemento de ese nivel.';

/** The products a category lists itself: those filed in it and in none of its subcategories. */
function ownProducts(state: DevState, category: SeedRecord): SeedRecord[] {
  const children = state.data.categories
    .filter((row) => row['parent_id'] === category.id)
    .map((row) => row.id);
  return state.data.products.filter((row) => {
    const filed = idList(row['product_categories']) ?? [];
    return filed.includes(category.id) && !filed.some((id) => children.includes(id));
  });
}

interface Level {
  members: SeedRecord[];
  /** Stores the new order of the members. */
  apply(ids: number[]): void;
}

/** The list a request names, when its type and parent fit the business's catalogue. */
function levelOf(
  state: DevState,
  businessId: number,
  type: ReorderType,
  parentId: number | null,
): Level | null {
  const own = (kind: RowKind) =>
    state.data[kind].filter((row) => row['business_id'] === businessId);
  const parentIn = (kind: RowKind) => own(kind).find((row) => row.id === parentId);
  const rows = (kind: RowKind, members: SeedRecord[]): Level => ({
    members,
    apply: (ids) => reorderRows(state, kind, ids),
  });
  switch (type) {
    case 'categories': {
      if (parentId !== null && !parentIn('categories')) return null;
      return rows(
        'categories',
        own('categories').filter((row) => (row['parent_id'] ?? null) === parentId),
      );
    }
    case 'variations': {
      if (parentId !== null && !parentIn('variation_groups')) return null;
      return rows(
        'variations',
        own('variations').filter((row) => (row['variation_group_id'] ?? null) === parentId),
      );
    }
    case 'variation_groups':
    case 'complements':
      return parentId === null ? rows(type, own(type)) : null;
    case 'products': {
      const category = parentIn('categories');
      if (!category) return null;
      return {
        members: ownProducts(state, category),
        apply: (ids) => {
          category['product_order'] = ids;
        },
      };
    }
  }
}

export function registerCatalogOrderRoutes({ router, state, broadcast }: RouteContext): void {
  // The order belongs to the catalogue: every menu and order taking show it.
  router.put(`${API}/product/reorder`, ({ body, userId }): HandlerResult => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(state, userId!, form['business_id'], MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const type = form['type'];
    if (!TYPES.includes(type as ReorderType)) return validationError({ type: [WRONG_TYPE] });
    const rawParent = form['parent_id'] ?? null;
    const parentId = rawParent === null ? null : wholeId(rawParent);
    const level =
      rawParent !== null && parentId === null
        ? null
        : levelOf(state, businessId, type as ReorderType, parentId);
    if (!level) return validationError({ parent_id: [WRONG_PARENT] });
    const ids = orderOf(form['ids'], level.members);
    if (!ids) return validationError({ ids: [WRONG_IDS] });
    level.apply(ids);
    broadcast(businessChannel(businessId), MENU_CHANGED, { business_id: businessId });
    return ok(null, 'Orden guardado.');
  });
}
