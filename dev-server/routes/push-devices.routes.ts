import { bodyRecord, textField } from '../http/body';
import { jsonError, ok } from '../http/router';
import { API, type RouteContext } from './route-context';

const PLATFORMS = new Set(['ios', 'android', 'web']);

export interface PushDevice {
  token: string;
  platform: string;
  registeredAt: string;
}

/**
 * Push device registrations, kept in memory for the life of the server: per signed-in user, or
 * as an anonymous device when the app registers it again after signing out.
 */
export function registerPushDevicesRoutes({ router }: RouteContext): void {
  const devices = new Map<number | null, Map<string, PushDevice>>();

  router.post(
    `${API}/notifications/push-devices`,
    ({ body, userId }) => {
      const form = bodyRecord(body);
      const token = textField(form['token']).trim();
      const platform = textField(form['platform']);
      if (!token || !PLATFORMS.has(platform)) {
        return jsonError(422, 'Los datos del dispositivo no son válidos.', {
          errors: {
            ...(token ? {} : { token: ['El token es obligatorio.'] }),
            ...(PLATFORMS.has(platform) ? {} : { platform: ['La plataforma no es válida.'] }),
          },
        });
      }
      const owner = userId ?? null;
      const own = devices.get(owner) ?? new Map<string, PushDevice>();
      devices.set(owner, own);
      own.set(token, { token, platform, registeredAt: new Date().toISOString() });
      return ok({ platform, devices: own.size }, 'Dispositivo registrado.');
    },
    { open: true },
  );
}
