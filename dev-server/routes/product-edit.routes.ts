import { bodyRecord, wholeId } from '../http/body';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import type { SeedRecord } from '../state/dev-state';
import { advanceOnboarding, type OnboardingStep } from '../state/onboarding-step';
import { readFields, type FieldContext } from './catalog-fields';
import { MANAGER_ONLY, MENU_CHANGED } from './catalog-rules';
import { combosContaining, productView } from './catalog-views';
import { readComboGroups } from './combo-group-fields';
import { managerBusiness } from './member-business';
import { PRODUCT_RULES, storedFields } from './product-edit-fields';
import { API, businessChannel, type RouteContext } from './route-context';

const PRODUCTS = `${API}/product/products`;
/** The set-up guide's step once a business has its first product and no menu yet. */
const NEXT_ONBOARDING_STEP: OnboardingStep = 'menu';

const invalid = (errors: Record<string, string[]>) =>
  validationError(errors, 'Los datos no son válidos.');

/**
 * The checked changes of a product request under stored names: every field on create, only
 * those sent on update. A combo never goes to the kitchen; a simple product holds no groups.
 */
function readProduct(
  form: Record<string, unknown>,
  ctx: FieldContext,
  existing: SeedRecord | undefined,
): { values: Record<string, unknown> } | HandlerResult {
  const read = readFields(form, PRODUCT_RULES, ctx, existing === undefined);
  if ('errors' in read) return invalid(read.errors);
  const values = storedFields(read.values);
  const type = values['type'] ?? existing?.['type'] ?? 'simple';
  if (type === 'combo') {
    if (
      existing &&
      existing['type'] !== 'combo' &&
      combosContaining(ctx.state, [existing.id]).length > 0
    ) {
      return invalid({ type: ['Un producto que forma parte de combos no puede ser un combo.'] });
    }
    values['requires_cooking'] = false;
    if (form['combo_groups'] !== undefined || !existing) {
      const groups = readComboGroups(form['combo_groups'] ?? [], ctx);
      if ('errors' in groups) return invalid(groups.errors);
      values['combo_groups'] = groups.groups;
    }
  } else {
    values['combo_groups'] = [];
  }
  if ('vat_high' in values) values['vat_rate'] = values['vat_high'] ? 21 : 10;
  if ('requires_cooking' in values) values['send_to_kitchen'] = values['requires_cooking'];
  if ('is_sold_out' in values) values['sold_out_until'] = null;
  if ('product_categories' in values) {
    values['category_id'] = (values['product_categories'] as number[])[0] ?? null;
  }
  return { values };
}

/** Products are created and edited by managers, with the whole product request. */
export function registerProductEditRoutes({ router, state, broadcast }: RouteContext): void {
  const menuChanged = (businessId: number) =>
    broadcast(businessChannel(businessId), MENU_CHANGED, { business_id: businessId });
  const ownedBy = (kind: 'products' | 'menus', businessId: number) =>
    state.data[kind].filter((row) => row['business_id'] === businessId);

  router.post(PRODUCTS, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(state, userId!, form['business_id'], MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const read = readProduct(form, { state, businessId }, undefined);
    if (!('values' in read)) return read;
    const first = ownedBy('products', businessId).length === 0;
    const product: SeedRecord = {
      id: state.nextId('products'),
      business_id: businessId,
      ...read.values,
    };
    state.data.products.push(product);
    menuChanged(businessId);
    const guide =
      first && ownedBy('menus', businessId).length === 0
        ? { onboarding_step: NEXT_ONBOARDING_STEP }
        : {};
    if (guide.onboarding_step) advanceOnboarding(state.user(userId!), NEXT_ONBOARDING_STEP);
    return { ...ok(productView(state, product), 'Producto creado.', guide), status: 201 };
  });

  router.put(`${PRODUCTS}/:id`, ({ params, body, userId }) => {
    const product = state.data.products.find((row) => row.id === wholeId(params['id']));
    if (!product) return jsonError(404, 'Recurso no encontrado.');
    const businessId = managerBusiness(state, userId!, product['business_id'], MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const form = bodyRecord(body);
    const read = readProduct(form, { state, businessId, id: product.id }, product);
    if (!('values' in read)) return read;
    Object.assign(product, read.values);
    if (Object.keys(form).length > 0) menuChanged(businessId);
    return ok(productView(state, product), 'Producto actualizado.');
  });
}
