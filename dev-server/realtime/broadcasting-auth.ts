import Pusher from 'pusher';
import { bodyRecord } from '../http/body';
import { jsonError, type Router } from '../http/router';
import type { DevState } from '../state/dev-state';
import { mayJoinChannel } from './channel-access';

/** POST /broadcasting/auth: signs a private channel for the signed-in user's own channels. */
export function registerBroadcastingAuth(
  router: Router,
  state: DevState,
  credentials: { appId: string; key: string; secret: string },
): void {
  const pusher = new Pusher({ ...credentials, cluster: 'mt1', useTLS: false });
  router.post('/broadcasting/auth', ({ body, userId }) => {
    const form = bodyRecord(body);
    const socketId = String(form['socket_id'] ?? '');
    const channel = String(form['channel_name'] ?? '');
    if (!/^\d+\.\d+$/.test(socketId) || !channel) {
      return jsonError(422, 'Faltan socket_id o channel_name.');
    }
    if (userId === null || !mayJoinChannel(state, userId, channel)) {
      return jsonError(403, 'No tienes acceso a este canal.');
    }
    return { status: 200, body: pusher.authorizeChannel(socketId, channel) };
  });
}
