import { bodyRecord } from '../http/body';
import { ok, validationError } from '../http/router';
import type { DevState } from '../state/dev-state';
import { managerBusiness, memberBusiness } from './member-business';
import {
  DEFAULT_REMOTE_SETTINGS,
  readRemoteSettings,
  type StoredRemoteOrderSettings,
} from './remote-settings-fields';
import { API, type RouteContext } from './route-context';

/** The demo business takes takeaway and delivery orders; any other starts with them off. */
function initialSettings(businessId: number): StoredRemoteOrderSettings {
  const settings = {
    ...DEFAULT_REMOTE_SETTINGS,
    takeaway_payment_methods: [] as string[],
    delivery_payment_methods: [] as string[],
  };
  if (businessId !== 1) return settings;
  return {
    ...settings,
    globally_enabled: true,
    takeaway_enabled: true,
    delivery_enabled: true,
    takeaway_payment_methods: ['cash_bartender', 'card_bartender'],
    delivery_payment_methods: ['cash_bartender', 'card_bartender'],
  };
}

function settingsStore(state: DevState): Map<number, StoredRemoteOrderSettings> {
  return state.store('remote-order-settings', () => new Map<number, StoredRemoteOrderSettings>());
}

function settingsOf(state: DevState, businessId: number): StoredRemoteOrderSettings {
  const store = settingsStore(state);
  if (!store.has(businessId)) store.set(businessId, initialSettings(businessId));
  return store.get(businessId)!;
}

export function registerRemoteSettingsRoutes({ router, state }: RouteContext): void {
  const path = `${API}/settings/remote-order-settings`;

  router.get(path, ({ query, userId }) => {
    const businessId = memberBusiness(state, userId!, query.get('business_id'));
    if (typeof businessId !== 'number') return businessId;
    return ok({ business_id: businessId, ...settingsOf(state, businessId) });
  });

  router.put(path, ({ body, userId }) => {
    const form = bodyRecord(body);
    const businessId = managerBusiness(
      state,
      userId!,
      form['business_id'],
      'Solo un gerente puede cambiar estos ajustes.',
    );
    if (typeof businessId !== 'number') return businessId;
    const reading = readRemoteSettings(form, settingsOf(state, businessId));
    if ('errors' in reading) return validationError(reading.errors, 'Los datos no son válidos.');
    // Whether the business may take remote orders at all is not the manager's to change.
    settingsStore(state).set(businessId, reading.settings);
    return ok({ business_id: businessId, ...reading.settings }, 'Ajustes guardados.');
  });
}
