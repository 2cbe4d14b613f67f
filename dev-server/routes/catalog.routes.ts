import { bodyRecord, isYes, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { DevState, SeedRecord } from '../state/dev-state';
import { advanceOnboarding } from '../state/onboarding-step';
import {
  description,
  flag,
  idList,
  maxQuantity,
  name,
  parentCategory,
  price,
  readFields,
  tagGroup,
  variationGroup,
  type ElementRules,
  type FieldRule,
} from './catalog-fields';
import { combosContaining, productView, removeProducts, variationView } from './catalog-views';
import { memberBusiness, roleBusiness } from './member-business';
import { API, businessChannel, type RouteContext } from './route-context';
import { MANAGER_ONLY, MENU_CHANGED, AVAILABILITY_CHANGED } from './catalog-rules';
import { serverNow } from '../state/server-clock';

type ElementKind = 'categories' | 'complements' | 'tags' | 'variations';

const BASE = `${API}/product`;
const SOLD_OUT_ROLES = ['manager', 'bartender', 'pos'];

/** Where a product keeps the ids of each kind of element. */
const PRODUCT_FIELD: Record<ElementKind, string> = {
  categories: 'product_categories',
  complements: 'complements',
  tags: 'tags',
  variations: 'variations',
};

const RULES: Record<ElementKind, ElementRules> = {
  categories: {
    required: ['name'],
    fields: { name, description, parent_id: parentCategory },
    // Moving a category has its own request.
    createOnly: ['parent_id'],
  },
  complements: {
    required: ['name', 'price'],
    fields: { name, price, max_quantity: maxQuantity },
  },
  tags: {
    required: ['name'],
    fields: { name, group: tagGroup, is_highlighted: flag(false) },
    fixed: { is_standard: false },
  },
  variations: {
    required: ['name', 'price'],
    fields: { name, price, variation_group_id: variationGroup },
  },
};

/** Fields a bulk edit may set on products, with their rule. */
const BULK_CHANGES: Record<string, FieldRule> = {
  price,
  delivery_price: (value, ctx) => (value === null ? { value: null } : price(value, ctx)),
  ...Object.fromEntries(
    [
      'visible',
      'is_sold_out',
      'featured',
      'vat_high',
      'requires_cooking',
      'is_alcoholic',
      'available_dine_in',
      'available_takeaway',
      'available_delivery',
    ].map((field) => [field, flag(false)]),
  ),
};

const notFound = () => jsonError(404, 'Recurso no encontrado.');
const invalid = (errors: Record<string, string[]>) =>
  validationError(errors, 'Los datos no son válidos.');

function rowsOf(state: DevState, kind: ElementKind | 'products'): SeedRecord[] {
  return state.data[kind];
}

/** The element's business when the user belongs to it, with the manager check for writes. */
function ownerOf(
  state: DevState,
  userId: number,
  row: SeedRecord | undefined,
  roles: string[] | null,
): number | HandlerResult {
  if (!row) return notFound();
  return businessFor(state, userId, row['business_id'], roles);
}

function businessFor(
  state: DevState,
  userId: number,
  raw: unknown,
  roles: string[] | null,
): number | HandlerResult {
  if (roles === null) return memberBusiness(state, userId, raw);
  const refusal = roles.length === 1 ? MANAGER_ONLY : 'Tu rol no puede hacer este cambio.';
  return roleBusiness(state, userId, raw, (role) => roles.includes(role), refusal);
}

/** The listed products of one business the signed-in manager runs. */
function bulkTarget(
  state: DevState,
  userId: number,
  raw: unknown,
): { businessId: number; ids: number[] } | HandlerResult {
  const ids = idList(raw);
  if (!ids || ids.length === 0) return invalid({ product_ids: ['Elige al menos un producto.'] });
  const rows = ids.map((id) => state.data.products.find((row) => row.id === id));
  if (rows.some((row) => !row)) return notFound();
  const owners = new Set(rows.map((row) => row!['business_id']));
  if (owners.size > 1) return invalid({ product_ids: ['Los productos son de varios negocios.'] });
  const businessId = businessFor(state, userId, rows[0]!['business_id'], ['manager']);
  return typeof businessId === 'number' ? { businessId, ids } : businessId;
}

export function registerCatalogRoutes({ router, state, broadcast }: RouteContext): void {
  const menuChanged = (businessId: number) =>
    broadcast(businessChannel(businessId), MENU_CHANGED, { business_id: businessId });
  const businessRows = (kind: ElementKind | 'products' | 'variation_groups', id: number) =>
    state.data[kind].filter((row) => row['business_id'] === id);
  const findProduct = (raw: string) => state.data.products.find((row) => row.id === wholeId(raw));

  router.get(`${BASE}/products`, ({ query, userId }) => {
    const businessId = businessFor(state, userId!, query.get('business_id'), null);
    if (typeof businessId !== 'number') return businessId;
    return ok(businessRows('products', businessId).map((row) => productView(state, row)));
  });

  router.get(`${BASE}/products/:id`, ({ params, userId }) => {
    const product = findProduct(params['id']!);
    const businessId = ownerOf(state, userId!, product, null);
    if (typeof businessId !== 'number') return businessId;
    return ok({
      ...productView(state, product!),
      used_in_combos: combosContaining(state, [product!.id]),
    });
  });

  const deleteProducts = (businessId: number, ids: number[], force: boolean): HandlerResult => {
    const combos = combosContaining(state, ids);
    if (combos.length > 0 && !force) {
      return jsonError(409, 'El producto forma parte de combos.', {
        data: { requires_confirmation: true, combos },
      });
    }
    removeProducts(state, ids);
    menuChanged(businessId);
    return ok({ deleted: ids }, ids.length === 1 ? 'Producto eliminado.' : 'Productos eliminados.');
  };

  router.delete(`${BASE}/products/:id`, ({ params, query, userId }) => {
    const product = findProduct(params['id']!);
    const businessId = ownerOf(state, userId!, product, ['manager']);
    if (typeof businessId !== 'number') return businessId;
    return deleteProducts(businessId, [product!.id], isYes(query.get('force')));
  });

  router.post(`${BASE}/products/bulk-delete`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = bulkTarget(state, userId!, form['product_ids']);
    if (!('ids' in target)) return target;
    return deleteProducts(target.businessId, target.ids, isYes(form['force']));
  });

  router.post(`${BASE}/products/bulk-update`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = bulkTarget(state, userId!, form['product_ids']);
    if (!('ids' in target)) return target;
    const changes = bodyRecord(form['changes']);
    const unknown = Object.keys(changes).filter((field) => !(field in BULK_CHANGES));
    if (unknown.length > 0 || Object.keys(changes).length === 0) {
      return invalid({ changes: ['Los cambios no son válidos.'] });
    }
    const read = readFields(
      changes,
      { required: [], fields: BULK_CHANGES },
      { state, businessId: target.businessId },
      false,
    );
    if ('errors' in read) return invalid(read.errors);
    for (const product of state.data.products.filter((row) => target.ids.includes(row.id))) {
      const values = { ...read.values };
      if (product['type'] === 'combo') delete values['requires_cooking'];
      Object.assign(product, values);
      if ('vat_high' in values) product['vat_rate'] = values['vat_high'] ? 21 : 10;
      if ('requires_cooking' in values) product['send_to_kitchen'] = values['requires_cooking'];
      if ('is_sold_out' in values) product['sold_out_until'] = null;
    }
    menuChanged(target.businessId);
    return ok({ updated: target.ids.length }, 'Productos actualizados.');
  });

  router.post(`${BASE}/products/bulk-assign`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = bulkTarget(state, userId!, form['product_ids']);
    if (!('ids' in target)) return target;
    const mode = form['mode'];
    if (mode !== 'attach' && mode !== 'detach') return invalid({ mode: ['El modo no es válido.'] });
    const lists: [string, string, ElementKind | 'variation_groups'][] = [
      ['product_category_ids', 'product_categories', 'categories'],
      ['variation_ids', 'variations', 'variations'],
      ['complement_ids', 'complements', 'complements'],
      ['tag_ids', 'tags', 'tags'],
      ['required_variation_group_ids', 'required_variation_group_ids', 'variation_groups'],
    ];
    const chosen = new Map<string, number[]>();
    for (const [key, field, kind] of lists) {
      if (form[key] === undefined) continue;
      const ids = idList(form[key]);
      const own = new Set(businessRows(kind, target.businessId).map((row) => row.id));
      if (!ids || ids.some((id) => !own.has(id)))
        return invalid({ [key]: ['La lista no es válida.'] });
      chosen.set(field, ids);
    }
    const quickPick = form['quick_pick'];
    if (quickPick !== undefined && typeof quickPick !== 'boolean') {
      return invalid({ quick_pick: ['Debe ser verdadero o falso.'] });
    }
    const skipped: number[] = [];
    for (const product of state.data.products.filter((row) => target.ids.includes(row.id))) {
      for (const [field, ids] of chosen) {
        const current = idList(product[field]) ?? [];
        product[field] =
          mode === 'attach'
            ? [...new Set([...current, ...ids])]
            : current.filter((id) => !ids.includes(id));
      }
      if (quickPick === false) product['quick_pick'] = false;
      if (quickPick === true) {
        // Quick pick offers one required group at once, so add-ons or several groups rule it out.
        const blocked =
          (idList(product['complements']) ?? []).length > 0 ||
          (idList(product['required_variation_group_ids']) ?? []).length > 1;
        if (blocked) skipped.push(product.id);
        else product['quick_pick'] = true;
      }
    }
    menuChanged(target.businessId);
    return ok(
      { updated: target.ids.length, quick_pick_skipped: skipped },
      'Productos actualizados.',
    );
  });

  router.post(`${BASE}/products/:product/toggle-sold-out`, ({ params, body, userId }) => {
    const product = findProduct(params['product']!);
    const businessId = ownerOf(state, userId!, product, SOLD_OUT_ROLES);
    if (typeof businessId !== 'number') return businessId;
    const form = bodyRecord(body);
    const given = form['is_sold_out'];
    if (given !== undefined && typeof given !== 'boolean') {
      return invalid({ is_sold_out: ['Debe ser verdadero o falso.'] });
    }
    const hours = form['hours'];
    if (hours !== undefined && hours !== null && wholeId(hours) === null) {
      return invalid({ hours: ['Las horas no son válidas.'] });
    }
    const isSoldOut = typeof given === 'boolean' ? given : product!['is_sold_out'] !== true;
    const until =
      isSoldOut && wholeId(hours) !== null
        ? new Date(serverNow() + wholeId(hours)! * 3_600_000).toISOString()
        : null;
    product!['is_sold_out'] = isSoldOut;
    product!['sold_out_until'] = until;
    broadcast(businessChannel(businessId), AVAILABILITY_CHANGED, {
      product_id: product!.id,
      is_sold_out: isSoldOut,
    });
    return ok(
      { product_id: product!.id, is_sold_out: isSoldOut, sold_out_until: until },
      isSoldOut ? 'Producto marcado como agotado.' : 'Producto disponible de nuevo.',
    );
  });

  for (const kind of Object.keys(RULES) as ElementKind[]) {
    const rules = RULES[kind];
    const view = (row: SeedRecord) => (kind === 'variations' ? variationView(state, row) : row);
    const findRow = (raw: string) => rowsOf(state, kind).find((row) => row.id === wholeId(raw));

    router.get(`${BASE}/${kind}`, ({ query, userId }) => {
      const businessId = businessFor(state, userId!, query.get('business_id'), null);
      if (typeof businessId !== 'number') return businessId;
      return ok(businessRows(kind, businessId).map(view));
    });

    router.post(`${BASE}/${kind}`, ({ body, userId }) => {
      const form = bodyRecord(body);
      const businessId = businessFor(state, userId!, form['business_id'], ['manager']);
      if (typeof businessId !== 'number') return businessId;
      const read = readFields(form, rules, { state, businessId }, true);
      if ('errors' in read) return invalid(read.errors);
      const row: SeedRecord = { id: state.nextId(kind), business_id: businessId, ...read.values };
      rowsOf(state, kind).push(row);
      menuChanged(businessId);
      // A first category moves a new owner's set-up guide on to its products.
      const guide =
        kind === 'categories' && advanceOnboarding(state.user(userId!), 'products')
          ? { onboarding_step: 'products' }
          : {};
      return { ...ok(view(row), 'Creado.', guide), status: 201 };
    });

    router.put(`${BASE}/${kind}/:id`, ({ params, body, userId }) => {
      const row = findRow(params['id']!);
      const businessId = ownerOf(state, userId!, row, ['manager']);
      if (typeof businessId !== 'number') return businessId;
      const read = readFields(bodyRecord(body), rules, { state, businessId, id: row!.id }, false);
      if ('errors' in read) return invalid(read.errors);
      Object.assign(row!, read.values);
      menuChanged(businessId);
      return ok(view(row!), 'Guardado.');
    });

    router.delete(`${BASE}/${kind}/:id`, ({ params, query, userId }) => {
      const row = findRow(params['id']!);
      const businessId = ownerOf(state, userId!, row, ['manager']);
      if (typeof businessId !== 'number') return businessId;
      if (kind === 'tags' && row!['is_standard'] === true) {
        return jsonError(422, 'Las etiquetas del sistema no se pueden eliminar.');
      }
      const children =
        kind === 'categories'
          ? state.data.categories.filter((category) => category['parent_id'] === row!.id)
          : [];
      const gone = [row!.id, ...children.map((child) => child.id)];
      const field = PRODUCT_FIELD[kind];
      const users = businessRows('products', businessId).filter((product) =>
        (idList(product[field]) ?? []).some((id) => gone.includes(id)),
      );
      const check = {
        in_use: users.length,
        ...(kind === 'categories' ? { children: children.length } : {}),
      };
      if (!isYes(query.get('force')) && (users.length > 0 || children.length > 0)) {
        return ok({ requires_confirmation: true, ...check }, 'El elemento está en uso.');
      }
      state.data[kind] = rowsOf(state, kind).filter((item) => !gone.includes(item.id));
      for (const product of users) {
        product[field] = (idList(product[field]) ?? []).filter((id) => !gone.includes(id));
      }
      menuChanged(businessId);
      return ok({ requires_confirmation: false, ...check }, 'Eliminado.');
    });
  }

  router.get(`${BASE}/variation-groups`, ({ query, userId }) => {
    const businessId = businessFor(state, userId!, query.get('business_id'), null);
    if (typeof businessId !== 'number') return businessId;
    return ok(businessRows('variation_groups', businessId));
  });

  router.post(`${BASE}/variation-groups`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = businessFor(state, userId!, form['business_id'], ['manager']);
    if (typeof businessId !== 'number') return businessId;
    const checked = name(form['name'], { state, businessId });
    if ('error' in checked) return invalid({ name: [checked.error] });
    const row: SeedRecord = {
      id: state.nextId('variation_groups'),
      business_id: businessId,
      name: checked.value,
    };
    state.data.variation_groups.push(row);
    menuChanged(businessId);
    return { ...ok(row, 'Creado.'), status: 201 };
  });

  const findGroup = (raw: string) =>
    state.data.variation_groups.find((row) => row.id === wholeId(raw));

  router.put(`${BASE}/variation-groups/:id`, ({ params, body, userId }) => {
    const group = findGroup(params['id']!);
    const businessId = ownerOf(state, userId!, group, ['manager']);
    if (typeof businessId !== 'number') return businessId;
    const checked = name(bodyRecord(body)['name'], { state, businessId, id: group!.id });
    if ('error' in checked) return invalid({ name: [checked.error] });
    group!['name'] = checked.value;
    menuChanged(businessId);
    return ok(group, 'Guardado.');
  });

  // The group's variations stay, without a group; products stop requiring it.
  router.delete(`${BASE}/variation-groups/:id`, ({ params, query, userId }) => {
    const group = findGroup(params['id']!);
    const businessId = ownerOf(state, userId!, group, ['manager']);
    if (typeof businessId !== 'number') return businessId;
    const members = businessRows('variations', businessId).filter(
      (variation) => variation['variation_group_id'] === group!.id,
    );
    if (!isYes(query.get('force')) && members.length > 0) {
      return ok({ requires_confirmation: true, in_use: members.length }, 'El grupo está en uso.');
    }
    state.data.variation_groups = state.data.variation_groups.filter((row) => row !== group);
    for (const variation of members) variation['variation_group_id'] = null;
    for (const product of businessRows('products', businessId)) {
      const required = idList(product['required_variation_group_ids']);
      if (required) {
        product['required_variation_group_ids'] = required.filter((id) => id !== group!.id);
      }
    }
    menuChanged(businessId);
    return ok({ requires_confirmation: false, in_use: members.length }, 'Eliminado.');
  });
}
