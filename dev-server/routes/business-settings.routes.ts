import { bodyRecord } from '../http/body';
import { jsonError, ok, validationError } from '../http/router';
import { businessProfilesOf } from '../state/business-profiles-store';
import { qrSettingsOf } from '../state/qr-settings-store';
import type { DevState, SeedBusiness } from '../state/dev-state';
import { ACCESS_POLICIES } from './access-policies';
import { BUSINESS_RECORD_FIELDS, PROFILE_EDIT_RULES } from './business-profile-fields';
import { isOpenAt } from './business-schedule';
import { readFields } from './catalog-fields';
import { MENU_CHANGED } from './catalog-rules';
import { managerBusiness, memberBusiness } from './member-business';
import { qrSettingsConflicts, readQrSettings } from './qr-settings-fields';
import { API, businessChannel, type RouteContext } from './route-context';
import { serverDate } from '../state/server-clock';

const BASE = `${API}/settings`;
const MANAGER_ONLY = 'Solo un gerente puede cambiar el perfil del negocio.';
/** Shown as the business's but saved through other settings. */
const READ_ONLY_RECORD_FIELDS = ['bizum_bartender_enabled'];
const ADDRESS_FIELDS = ['address', 'city', 'province', 'cp'];
const QR_MANAGER_ONLY = 'Solo un gerente puede cambiar la configuración de QR.';
const FISCAL_REFUSAL = 'Tu rol no puede ver los datos fiscales del negocio.';
/** Roles that print customer tickets, whose header carries the whole fiscal block. */
const PRINTS_CUSTOMER_TICKETS: ReadonlySet<string> = new Set(['manager', 'bartender', 'pos']);
/** A kitchen ticket shows only the logo, or else the name, above it. */
const KITCHEN_HEADER_FIELDS = ['commercial_name', 'logo_base64'];

const pick = (record: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]));

/** The profile as the server answers it, assembled from the business record, its profile and its menus. */
function profileView(state: DevState, business: SeedBusiness, now: Date): Record<string, unknown> {
  const { fields } = businessProfilesOf(state).get(business.id);
  const menus = state.data.menus
    .filter((menu) => menu['business_id'] === business.id)
    .map((menu) => ({ id: menu.id, name: menu['name'], available: menu['available'] === true }));
  const closed = fields['is_temporarily_closed'] === true;
  return {
    name: business.name,
    ...pick(business, [...BUSINESS_RECORD_FIELDS, ...READ_ONLY_RECORD_FIELDS]),
    ...fields,
    menus,
    is_open_now: !closed && isOpenAt(fields['schedule'], now),
  };
}

/** The ticket header's data: the live name, address and phone with the stored legal data. */
function fiscalView(state: DevState, business: SeedBusiness): Record<string, unknown> {
  const { fields, fiscal } = businessProfilesOf(state).get(business.id);
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    commercial_name: business.name,
    business_name: fiscal.business_name,
    nif_cif: fiscal.nif_cif,
    ...Object.fromEntries(ADDRESS_FIELDS.map((key) => [key, text(business[key])])),
    phone: text(fields['phone']),
    logo_base64: fiscal.logo_base64,
  };
}

/** The 14 QR settings: the stored ones, the business's Bizum switch and the profile's number. */
function qrView(state: DevState, business: SeedBusiness): Record<string, unknown> {
  const phone = businessProfilesOf(state).get(business.id).fields['bizum_phone'];
  return {
    ...qrSettingsOf(state).get(business.id),
    // Payment screens offer Bizum unless the business turned it off.
    bizum_bartender_enabled: business['bizum_bartender_enabled'] !== false,
    bizum_phone: typeof phone === 'string' ? phone : null,
  };
}

export function registerBusinessSettingsRoutes({ router, state, broadcast }: RouteContext): void {
  router.get(`${BASE}/get-profile`, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return ok(profileView(state, state.business(businessId)!, serverDate()));
  });

  // Each role gets what its prints need: drivers print nothing, so they get nothing.
  router.get(`${BASE}/fiscal-data`, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    const role = state.activeRole(userId!, businessId);
    const view = fiscalView(state, state.business(businessId)!);
    if (PRINTS_CUSTOMER_TICKETS.has(role)) return ok(view);
    if (role === 'kitchen') return ok(pick(view, KITCHEN_HEADER_FIELDS));
    return jsonError(403, FISCAL_REFUSAL);
  });

  router.get(`${BASE}/available-policies`, () => ok({ all: ACCESS_POLICIES }));

  router.put(`${BASE}/edit-profile`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(state, userId!, form['business_id'], MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const read = readFields(form, PROFILE_EDIT_RULES, { state, businessId }, false);
    if ('errors' in read) return validationError(read.errors, 'Los datos no son válidos.');

    const business = state.business(businessId)!;
    const { fields } = businessProfilesOf(state).get(businessId);
    const { menus, ...values } = read.values;
    for (const [key, value] of Object.entries(values)) {
      if (BUSINESS_RECORD_FIELDS.includes(key)) business[key] = value;
      else fields[key] = value;
    }
    let menuChanged = false;
    for (const entry of (menus ?? []) as { id: number; available: boolean }[]) {
      const menu = state.data.menus.find((row) => row.id === entry.id)!;
      if (menu['available'] !== entry.available) menuChanged = true;
      menu['available'] = entry.available;
    }
    if (menuChanged)
      broadcast(businessChannel(businessId), MENU_CHANGED, { business_id: businessId });
    return ok(profileView(state, business, serverDate()), 'Perfil actualizado.');
  });

  router.get(`${BASE}/qr-settings`, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return ok(qrView(state, state.business(businessId)!));
  });

  router.put(`${BASE}/qr-settings`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(state, userId!, form['business_id'], QR_MANAGER_ONLY);
    if (typeof businessId !== 'number') return businessId;
    const read = readQrSettings(form);
    if ('errors' in read) return validationError(read.errors, 'Los datos no son válidos.');

    const business = state.business(businessId)!;
    const next = { ...qrView(state, business), ...read.values };
    const conflicts = qrSettingsConflicts(next);
    if (Object.keys(conflicts).length > 0) return validationError(conflicts);

    const { bizum_bartender_enabled: bizum, bizum_phone: phone, ...stored } = next;
    Object.assign(qrSettingsOf(state).get(businessId), stored);
    business['bizum_bartender_enabled'] = bizum;
    businessProfilesOf(state).get(businessId).fields['bizum_phone'] = phone;
    return ok(qrView(state, business), 'Configuración de QR guardada.');
  });
}
