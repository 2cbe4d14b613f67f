import { bodyRecord } from '../http/body';
import { ok, validationError } from '../http/router';
import type { DevState } from '../state/dev-state';
import { managerBusiness, memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

interface RemoteOrderSettings {
  globally_enabled: boolean;
  takeaway_enabled: boolean;
  delivery_enabled: boolean;
}

const FLAGS = ['globally_enabled', 'takeaway_enabled', 'delivery_enabled'] as const;

/** The demo business takes takeaway and delivery orders; any other starts with them off. */
function initialSettings(businessId: number): RemoteOrderSettings {
  return businessId === 1
    ? { globally_enabled: true, takeaway_enabled: true, delivery_enabled: true }
    : { globally_enabled: false, takeaway_enabled: false, delivery_enabled: false };
}

function settingsStore(state: DevState): Map<number, RemoteOrderSettings> {
  return state.store('remote-order-settings', () => new Map<number, RemoteOrderSettings>());
}

function settingsOf(state: DevState, businessId: number): RemoteOrderSettings {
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
    const wrong = FLAGS.filter((flag) => flag in form && typeof form[flag] !== 'boolean');
    if (wrong.length > 0) {
      const errors = Object.fromEntries(
        wrong.map((flag) => [flag, ['Debe ser verdadero o falso.']]),
      );
      return validationError(errors, 'Los datos no son válidos.');
    }
    const current = settingsOf(state, businessId);
    for (const flag of FLAGS)
      if (typeof form[flag] === 'boolean') current[flag] = form[flag] as boolean;
    return ok({ business_id: businessId, ...current }, 'Ajustes guardados.');
  });
}
