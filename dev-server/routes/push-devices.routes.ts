import { bodyRecord, textField } from '../http/body';
import { ok, validationError } from '../http/router';
import type { DevState } from '../state/dev-state';
import { API, type RouteContext } from './route-context';
import { serverDate } from '../state/server-clock';

const PLATFORMS = new Set(['ios', 'android', 'web']);
/** Real push tokens are a few hundred characters; anything far longer is not one. */
export const MAX_TOKEN_LENGTH = 4096;
/** Devices kept per user (and for the anonymous ones together); the oldest go first. */
export const MAX_DEVICES_PER_USER = 10;

export interface PushDevice {
  token: string;
  platform: string;
  registeredAt: string;
}

const DEVICE_STORE = 'push-devices';

/**
 * Push device registrations by token, oldest first: per signed-in user, or under null for the
 * devices the app registers again after signing out. Cleared with the rest of the state.
 */
export function pushDevices(state: DevState): Map<number | null, Map<string, PushDevice>> {
  return state.store(DEVICE_STORE, () => new Map<number | null, Map<string, PushDevice>>());
}

export function registerPushDevicesRoutes({ router, state }: RouteContext): void {
  router.post(
    `${API}/notifications/push-devices`,
    ({ body, userId }) => {
      const form = bodyRecord(body);
      const token = textField(form['token']).trim();
      const platform = textField(form['platform']);
      const tokenProblem = !token
        ? 'El token es obligatorio.'
        : token.length > MAX_TOKEN_LENGTH
          ? `El token no puede tener más de ${MAX_TOKEN_LENGTH} caracteres.`
          : null;
      if (tokenProblem || !PLATFORMS.has(platform)) {
        const errors = {
          ...(tokenProblem ? { token: [tokenProblem] } : {}),
          ...(PLATFORMS.has(platform) ? {} : { platform: ['La plataforma no es válida.'] }),
        };
        return validationError(errors, 'Los datos del dispositivo no son válidos.');
      }
      const devices = pushDevices(state);
      const owner = userId ?? null;
      const own = devices.get(owner) ?? new Map<string, PushDevice>();
      devices.set(owner, own);
      // A token registered again counts as the newest.
      own.delete(token);
      own.set(token, { token, platform, registeredAt: serverDate().toISOString() });
      for (const oldest of own.keys()) {
        if (own.size <= MAX_DEVICES_PER_USER) break;
        own.delete(oldest);
      }
      return ok({ platform, devices: own.size }, 'Dispositivo registrado.');
    },
    { open: true },
  );
}
