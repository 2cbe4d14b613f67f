import { bodyRecord } from '../http/body';
import { ok, validationError } from '../http/router';
import type { DevState } from '../state/dev-state';
import { managerBusiness, memberBusiness } from './member-business';
import { API, type RouteContext } from './route-context';

interface StoredBookingSettings {
  immediate_reservation_enabled: boolean;
  immediate_reservation_time_options: number[];
}

const MAX_OPTION_MIN = 240;
const MAX_OPTIONS = 20;
export const OPTIONS_NEEDED_TEXT = 'Selecciona al menos un tiempo de llegada.';

function settingsOf(state: DevState, businessId: number): StoredBookingSettings {
  const store = state.store('booking-settings', () => new Map<number, StoredBookingSettings>());
  if (!store.has(businessId)) {
    store.set(businessId, {
      immediate_reservation_enabled: false,
      immediate_reservation_time_options: [],
    });
  }
  return store.get(businessId)!;
}

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_OPTION_MIN;

export function registerBookingSettingsRoutes({ router, state }: RouteContext): void {
  const path = `${API}/settings/booking-settings`;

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
    const current = settingsOf(state, businessId);
    const errors: Record<string, string[]> = {};
    const enabled = form['immediate_reservation_enabled'];
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      errors['immediate_reservation_enabled'] = ['Debe ser verdadero o falso.'];
    }
    const options = form['immediate_reservation_time_options'];
    if (options !== undefined) {
      if (!Array.isArray(options) || options.length > MAX_OPTIONS) {
        errors['immediate_reservation_time_options'] = ['Debe ser una lista de minutos.'];
      } else {
        options.forEach((value, index) => {
          if (!isMinutes(value)) {
            errors[`immediate_reservation_time_options.${index}`] = [
              'Cada tiempo debe ser un número entero de minutos mayor que 0.',
            ];
          }
        });
      }
    }
    const nextEnabled =
      typeof enabled === 'boolean' ? enabled : current.immediate_reservation_enabled;
    const nextOptions = Array.isArray(options)
      ? (options as number[])
      : current.immediate_reservation_time_options;
    if (Object.keys(errors).length === 0 && nextEnabled && nextOptions.length === 0) {
      errors['immediate_reservation_time_options'] = [OPTIONS_NEEDED_TEXT];
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    current.immediate_reservation_enabled = nextEnabled;
    current.immediate_reservation_time_options = [...new Set(nextOptions)];
    return ok({ business_id: businessId, ...current }, 'Ajustes guardados.');
  });
}
