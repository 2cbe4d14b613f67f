import { ok } from '../http/router';
import type { DevState, SeedRecord } from '../state/dev-state';
import { idList } from './catalog-fields';
import { productView } from './catalog-views';
import { memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

interface MenuEntry {
  id: number;
  order: number;
}

type View = Record<string, unknown>;

const byOrder = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  Number(a['order'] ?? 0) - Number(b['order'] ?? 0);

/**
 * A product as a menu gives it: whether this menu hides it, and each variation group with its
 * `is_required` and its variations, as order taking reads them.
 */
function menuProductView(state: DevState, product: SeedRecord, hidden: number[]): View {
  const view = productView(state, product);
  const variations = view['variations'] as View[];
  const groups = view['variation_groups'] as (View & { id: number; pivot: View })[];
  return {
    ...view,
    is_hidden_in_menu: hidden.includes(product.id),
    variation_groups: groups.map((group) => ({
      ...group,
      is_required: group.pivot['is_required'] === true,
      variations: variations.filter((row) => row['variation_group_id'] === group.id),
    })),
  };
}

/** A category with the products filed in it and its subcategories with theirs. */
function categoryView(state: DevState, category: SeedRecord, hidden: number[]): View {
  const products = state.data.products.filter(
    (row) =>
      row['business_id'] === category['business_id'] &&
      (idList(row['product_categories']) ?? []).includes(category.id),
  );
  const children = state.data.categories
    .filter((row) => row['parent_id'] === category.id)
    .sort(byOrder);
  return {
    id: category.id,
    name: category['name'],
    order: category['order'] ?? 0,
    products: products.map((row) => menuProductView(state, row, hidden)),
    children: children.map((child) => categoryView(state, child, hidden)),
  };
}

/** A menu as the server answers it: its categories in menu order, each with its products. */
export function menuView(state: DevState, menu: SeedRecord): View {
  const { hidden_products: hiddenIds, categories: entries, ...rest } = menu;
  const hidden = idList(hiddenIds) ?? [];
  const categories = [...((Array.isArray(entries) ? entries : []) as MenuEntry[])]
    .sort((a, b) => a.order - b.order)
    .flatMap((entry) => {
      const category = state.data.categories.find(
        (row) => row.id === entry.id && row['business_id'] === menu['business_id'],
      );
      return category ? [{ ...categoryView(state, category, hidden), order: entry.order }] : [];
    });
  return { ...rest, categories };
}

export function registerMenusRoutes({ router, state }: RouteContext): void {
  const menusOf = (businessId: number) =>
    state.data.menus.filter((row) => row['business_id'] === businessId);

  router.get(`${API}/menu/menus`, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return ok(menusOf(businessId).map((menu) => menuView(state, menu)));
  });

  // What order taking offers: the menus switched on.
  router.get(`${API}/order/businesses/:id/menus`, ({ params, userId }) => {
    const businessId = memberBusiness(state, userId!, params['id']);
    if (typeof businessId !== 'number') return businessId;
    return ok(
      menusOf(businessId)
        .filter((menu) => menu['available'] === true)
        .map((menu) => menuView(state, menu)),
    );
  });
}
