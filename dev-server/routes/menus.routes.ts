import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState, SeedRecord } from '../state/dev-state';
import { advanceOnboarding } from '../state/onboarding-step';
import { idList, readFields } from './catalog-fields';
import { inCategoryOrder } from './catalog-ordering';
import { MENU_CHANGED } from './catalog-rules';
import { productView } from './catalog-views';
import { memberBusiness, roleBusiness } from './member-business';
import { MENU_RULES } from './menu-fields';
import { API, businessChannel, type RouteContext } from './route-context';
import { serverNow } from '../state/server-clock';

const MANAGER_ONLY = 'Solo un gerente puede cambiar las cartas.';
const isManager = (role: string) => role === 'manager';

interface MenuEntry {
  id: number;
  order: number;
}

type View = Record<string, unknown>;

const byOrder = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  Number(a['order'] ?? 0) - Number(b['order'] ?? 0);

/** Sold out without an end, or until a moment still ahead. */
function soldOutNow(product: SeedRecord): boolean {
  if (product['is_sold_out'] !== true) return false;
  const until = product['sold_out_until'];
  return typeof until !== 'string' || Date.parse(until) > serverNow();
}

/** A combo item as order taking reads it: its product's name, picture and sold-out state. */
function comboItemView(state: DevState, item: View): View {
  const { product: _nested, ...rest } = item;
  const inner = state.data.products.find((row) => row.id === item['product_id']);
  return {
    ...rest,
    name: inner?.['name'] ?? null,
    image_url: inner?.['image_url'] ?? null,
    commander_icon: inner?.['commander_icon'] ?? null,
    commander_color: inner?.['commander_color'] ?? null,
    is_sold_out: inner ? soldOutNow(inner) : false,
  };
}

/**
 * A product as a menu gives it: whether this menu hides it, each variation group with its
 * `is_required` and its variations, and each combo item named, as order taking reads them.
 */
function menuProductView(state: DevState, product: SeedRecord, hidden: number[]): View {
  const view = productView(state, product);
  const variations = view['variations'] as View[];
  const groups = view['variation_groups'] as (View & { id: number; pivot: View })[];
  const comboGroups = view['combo_groups'] as (View & { items: View[] })[];
  return {
    ...view,
    is_hidden_in_menu: hidden.includes(product.id),
    combo_groups: comboGroups.map((group) => ({
      ...group,
      items: group.items.map((item) => comboItemView(state, item)),
    })),
    variation_groups: groups.map((group) => ({
      ...group,
      is_required: group.pivot['is_required'] === true,
      variations: variations.filter((row) => row['variation_group_id'] === group.id),
    })),
  };
}

/** A category with the products filed in it and its subcategories with theirs. */
function categoryView(state: DevState, category: SeedRecord, hidden: number[]): View {
  const products = inCategoryOrder(
    category,
    state.data.products.filter(
      (row) =>
        row['business_id'] === category['business_id'] &&
        (idList(row['product_categories']) ?? []).includes(category.id),
    ),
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

/** The menu of a path and its business, when the caller manages that business. */
function managedMenu(
  state: DevState,
  userId: number,
  raw: string | undefined,
): { menu: SeedRecord; businessId: number } | HandlerResult {
  const menu = state.data.menus.find((row) => row.id === wholeId(raw));
  if (!menu) return jsonError(404, 'Recurso no encontrado.');
  const businessId = roleBusiness(state, userId, menu['business_id'], isManager, MANAGER_ONLY);
  return typeof businessId === 'number' ? { menu, businessId } : businessId;
}

export function registerMenusRoutes({ router, state, broadcast }: RouteContext): void {
  const menusOf = (businessId: number) =>
    state.data.menus.filter((row) => row['business_id'] === businessId);
  const menuChanged = (businessId: number) =>
    broadcast(businessChannel(businessId), MENU_CHANGED, { business_id: businessId });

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

  router.post(`${API}/menu/menus`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = roleBusiness(state, userId!, form['business_id'], isManager, MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const read = readFields(form, MENU_RULES, { state, businessId }, true);
    if ('errors' in read) return validationError(read.errors);
    // The set-up guide ends with the business's first menu.
    const first = menusOf(businessId).length === 0;
    const menu: SeedRecord = {
      id: state.nextId('menus'),
      business_id: businessId,
      ...read.values,
      hidden_products: [],
    };
    state.data.menus.push(menu);
    menuChanged(businessId);
    if (first) advanceOnboarding(state.user(userId!), 'completed');
    return ok(
      menuView(state, menu),
      'Carta creada.',
      first ? { onboarding_step: 'completed' } : {},
    );
  });

  router.put(`${API}/menu/menus/:menu`, ({ params, body, userId }) => {
    const found = managedMenu(state, userId!, params['menu']);
    if (!('menu' in found)) return found;
    const { menu, businessId } = found;
    const read = readFields(bodyRecord(body), MENU_RULES, { state, businessId }, false);
    if ('errors' in read) return validationError(read.errors);
    Object.assign(menu, read.values);
    menuChanged(businessId);
    return ok(menuView(state, menu), 'Carta guardada.');
  });

  router.delete(`${API}/menu/menus/:menu`, ({ params, userId }) => {
    const found = managedMenu(state, userId!, params['menu']);
    if (!('menu' in found)) return found;
    state.data.menus.splice(state.data.menus.indexOf(found.menu), 1);
    menuChanged(found.businessId);
    return ok(null, 'Carta eliminada.');
  });

  // Without a value the availability flips.
  router.post(`${API}/menu/menus/:menu/toggle-available`, ({ params, body, userId }) => {
    const found = managedMenu(state, userId!, params['menu']);
    if (!('menu' in found)) return found;
    const { menu, businessId } = found;
    const given = bodyRecord(body)['available'];
    if (given !== undefined && typeof given !== 'boolean') {
      return validationError({ available: ['The available field must be true or false.'] });
    }
    const available = given ?? menu['available'] !== true;
    menu['available'] = available;
    menuChanged(businessId);
    return ok({ id: menu.id, available }, available ? 'Carta activada.' : 'Carta desactivada.');
  });

  // Each menu keeps its own hidden products; without a value the product's visibility flips.
  router.post(`${API}/menu/menus/:menu/toggle-product-visibility`, ({ params, body, userId }) => {
    const found = managedMenu(state, userId!, params['menu']);
    if (!('menu' in found)) return found;
    const { menu, businessId } = found;
    const form = bodyRecord(body);
    const productId = wholeId(form['product_id']);
    const product = state.data.products.find(
      (row) => row.id === productId && row['business_id'] === businessId,
    );
    if (!product) return validationError({ product_id: ['The selected product id is invalid.'] });
    const given = form['visible'];
    if (given !== undefined && typeof given !== 'boolean') {
      return validationError({ visible: ['The visible field must be true or false.'] });
    }
    const hidden = idList(menu['hidden_products']) ?? [];
    const visible = given ?? hidden.includes(product.id);
    menu['hidden_products'] = visible
      ? hidden.filter((id) => id !== product.id)
      : [...new Set([...hidden, product.id])];
    menuChanged(businessId);
    return ok({ menu_id: menu.id, product_id: product.id, visible });
  });
}
